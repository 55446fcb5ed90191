import { assetUrl } from '../../../components/assets';

export interface IconBtnWithCounterProps {
  /** An SVG of the asset folder, such as "assets/icons/User.svg". */
  iconPath: string;
  /** Kept for the badge the button may show one day; nothing is drawn for it. */
  count: number;
  press: () => void;
  /** What the button does, for screen readers. */
  label: string;
}

/** A small light-grey round button holding an icon. */
export function IconBtnWithCounter({ iconPath, press, label }: IconBtnWithCounterProps) {
  return (
    <button type="button" className="icon-btn-with-counter" aria-label={label} onClick={press}>
      <img src={assetUrl(iconPath)} alt="" />
    </button>
  );
}
