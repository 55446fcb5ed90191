/*
 * Draws one slide from a text and an image path and keeps no state, so which slide is in view is
 * left to the screen that renders it.
 */
import { assetUrl } from '../../components/assets';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';

export interface SplashContentProps {
  text: string;
  image: string;
}

/** One welcome slide: the app's name, the slide's text and its picture. */
export function SplashContent({ text, image }: SplashContentProps) {
  // The picture is not draggable because a native image drag makes the browser cancel the pointer,
  // and the pager ends a cancelled drag without turning the page.
  return (
    <div className="splash-content">
      <div className="splash-spacer" />
      <h1 className="splash-title" style={{ fontSize: getProportionateScreenWidth(30) }}>
        Corvale
      </h1>
      <p className="splash-text">{text}</p>
      <div className="splash-spacer splash-spacer-wide" />
      <img
        className="splash-picture"
        src={assetUrl(image)}
        alt=""
        draggable={false}
        style={{ width: getProportionateScreenWidth(235), height: getProportionateScreenHeight(265) }}
      />
    </div>
  );
}
