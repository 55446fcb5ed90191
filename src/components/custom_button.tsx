import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../size_config';
import { assetUrl } from './assets';
import '../styles/components.css';

export interface CustomButtonProps {
  /** A file of the asset folder ("assets/icons/User.svg"), or an icon element of its own. */
  icon: string | ReactElement;
  text: string;
  press?: () => void;
}

/** A wide row button; without `press` it cannot be pressed and shows no arrow. */
export function CustomButton({ icon, text, press }: CustomButtonProps) {
  return (
    <div
      className="custom-button-wrap"
      style={{
        padding: `${getProportionateScreenHeight(10)}px ${getProportionateScreenWidth(20)}px`,
      }}
    >
      <button type="button" className="custom-button" disabled={!press} onClick={press}>
        {typeof icon === 'string' ? <img className="custom-button-icon" src={assetUrl(icon)} alt="" /> : icon}
        <span className="custom-button-text">{text}</span>
        {press ? <IonIcon className="custom-button-arrow" icon={chevronForward} aria-hidden="true" /> : null}
      </button>
    </div>
  );
}
