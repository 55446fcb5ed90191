import { IonHeader } from '@ionic/react';
import { useNav } from '../navigation';
import { getProportionateScreenWidth } from '../size_config';
import { assetUrl } from './assets';
import '../styles/components.css';

export interface CustomAppBarProps {
  title: string;
  /** A file of "assets/icons/", such as "students.svg". */
  iconName: string;
}

/** The title bar of the module pages: a back button, then the title and its icon in a shaded box. */
export function CustomAppBar({ title, iconName }: CustomAppBarProps) {
  const nav = useNav();
  const margin = getProportionateScreenWidth(20);
  return (
    <IonHeader className="ion-no-border">
      <div className="custom-app-bar" style={{ paddingLeft: margin, paddingRight: margin }}>
        <button
          type="button"
          className="custom-app-bar-back"
          aria-label="Back"
          onClick={() => {
            // The first page has nothing beneath it to go back to; closing it would leave no screen.
            if (nav.length > 1) nav.pop();
          }}
        >
          <img
            className="icon-white"
            src={assetUrl('assets/icons/Back ICon.svg')}
            alt=""
            width={15}
            height={15}
          />
        </button>
        <div className="custom-app-bar-box">
          <span className="custom-app-bar-title">{title}</span>
          <img className="icon-white custom-app-bar-icon" src={assetUrl(`assets/icons/${iconName}`)} alt="" />
        </div>
      </div>
    </IonHeader>
  );
}
