import { IonHeader } from '@ionic/react';
import { getProportionateScreenWidth } from '../size_config';
import { assetUrl } from './assets';
import { BackButton } from './back_button';
import '../styles/components.css';

export interface CustomAppBarProps {
  title: string;
  /** A file of "assets/icons/", such as "students.svg". */
  iconName: string;
}

/** The title bar of the module pages: a back button, then the title and its icon in a shaded box. */
export function CustomAppBar({ title, iconName }: CustomAppBarProps) {
  const margin = getProportionateScreenWidth(20);
  return (
    <IonHeader className="ion-no-border">
      <div className="custom-app-bar" style={{ paddingLeft: margin, paddingRight: margin }}>
        <BackButton />
        <div className="custom-app-bar-box">
          <span className="custom-app-bar-title">{title}</span>
          <img className="icon-white custom-app-bar-icon" src={assetUrl(`assets/icons/${iconName}`)} alt="" />
        </div>
      </div>
    </IonHeader>
  );
}
