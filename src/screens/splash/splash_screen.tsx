/*
 * Shows the welcome slides side by side on one track and moves that track to bring a page into
 * view. The page index lives here as state; the pager reads it, reports the live drag distance and
 * sets a new index when a drag is long enough. The dots and the track both follow that index.
 */
import { useState } from 'react';
import { DefaultButton } from '../../components/default_button';
import { RouteNames, useNav } from '../../navigation';
import { getProportionateScreenWidth, SizeConfig } from '../../size_config';
import { SplashContent } from './splash_content';
import { usePager } from './splash_pager';
import './splash_screen.css';

/**
 * The length of this list is the page count given to the pager, and each image path doubles as a
 * React key, so two slides must not share a picture.
 */
const splashData = [
  { text: 'Welcome to Corvale (CORVALE)', image: 'assets/images/splash_1.png' },
  { text: 'The best teacher management application', image: 'assets/images/splash_2.png' },
  { text: 'We show the easy way to manage teacher data electronically', image: 'assets/images/splash_3.png' },
] as const;

/** One dot of the row under the slides; the slide in view has the wide dark one. */
function buildDot(index: number, currentPage: number) {
  const current = index === currentPage;
  return (
    <span key={index} className="splash-dot" data-current={current} style={{ width: current ? 20 : 6 }} />
  );
}

/** The three welcome slides of a first start, with "Continue" to the sign-in form. */
export function SplashScreen() {
  // Comes first in the render, ahead of the margin below and the slides, which ask the size
  // helpers for their measures.
  SizeConfig.init();
  const nav = useNav();
  const [currentPage, setCurrentPage] = useState(0);
  const pager = usePager(currentPage, splashData.length, setCurrentPage);
  const margin = getProportionateScreenWidth(20);

  // The percentage is of the track's own width and the pixels are the live drag: page 1 pulled 30
  // pixels to the left gives calc(-100% + -30px).
  return (
    <div className="splash-screen">
      <div className="splash-slides" {...pager.handlers}>
        <div
          className="splash-track"
          data-dragging={pager.dragging}
          style={{ transform: `translateX(calc(${-currentPage * 100}% + ${pager.offset}px))` }}
        >
          {splashData.map((slide) => (
            <div
              className="splash-slide"
              key={slide.image}
              style={{ paddingLeft: margin, paddingRight: margin }}
            >
              <SplashContent text={slide.text} image={slide.image} />
            </div>
          ))}
        </div>
      </div>
      <div className="splash-lower" style={{ paddingLeft: margin, paddingRight: margin }}>
        <div className="splash-dots">{splashData.map((_, index) => buildDot(index, currentPage))}</div>
        <div className="splash-spacer splash-spacer-wide" />
        <DefaultButton text="Continue" press={() => void nav.pushNamed(RouteNames.SIGN_IN)} />
        <div className="splash-spacer" />
      </div>
    </div>
  );
}

SplashScreen.routeName = RouteNames.SPLASH;
