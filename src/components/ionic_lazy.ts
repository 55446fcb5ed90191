// eslint-disable-next-line no-restricted-imports -- the types of the toolkit's own wrappers only
import type * as Ionic from '@ionic/react';
import {
  IonChip as IonChipElement,
  defineCustomElement as defineChip,
} from '@ionic/core/components/ion-chip.js';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonFabList as IonFabListElement,
  defineCustomElement as defineFabList,
} from '@ionic/core/components/ion-fab-list.js';
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement as defineItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement as defineItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import {
  IonList as IonListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonSelect as IonSelectElement,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import * as React from 'react';

// The toolkit components that only pages fetched on first use need. The toolkit's React package
// is one module that holds the wrapper of every component, so the code of each component it
// wraps goes wherever that module goes: with the first page. Made here, with the same factory,
// tags, element classes and events as the toolkit's own wrappers, each comes with the pages that
// draw it. Lint keeps these names from being imported from '@ionic/react'.

export const IonChip: typeof Ionic.IonChip = /*@__PURE__*/ createComponent({
  tagName: 'ion-chip',
  elementClass: IonChipElement,
  react: React,
  events: {},
  defineCustomElement: defineChip,
});

/**
 * `events` maps a React prop to the DOM event it listens for, so a handler prop missing from the
 * map gets no listener. The pure mark lets a bundler drop a wrapper that nothing imports. The
 * toolkit emits these scroll events only when `scrollEvents` is set on the content.
 */
export const IonContent: typeof Ionic.IonContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
  defineCustomElement: defineContent,
});

/**
 * The value goes in and comes out as ISO 8601 text, not as a Date, so callers convert at both
 * ends.
 */
export const IonDatetime: typeof Ionic.IonDatetime = /*@__PURE__*/ createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement: defineDatetime,
});

/**
 * Taps are handled on the buttons inside it, hence no events here. Within `IonContent` it needs
 * `slot="fixed"` to stay put while the page scrolls.
 */
export const IonFab: typeof Ionic.IonFab = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab',
  elementClass: IonFabElement,
  react: React,
  events: {},
  defineCustomElement: defineFab,
});

/**
 * Belongs inside an `IonFab`, whose main button opens and closes it; `side` sets which way the
 * buttons unfold.
 */
export const IonFabList: typeof Ionic.IonFabList = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab-list',
  elementClass: IonFabListElement,
  react: React,
  events: {},
  defineCustomElement: defineFabList,
});

/**
 * Goes inside an `IonItemSliding` beside the item. `onIonSwipe` fires on a full swipe, not on a
 * tap of an option.
 */
export const IonItemOptions: typeof Ionic.IonItemOptions = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-options',
  elementClass: IonItemOptionsElement,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement: defineItemOptions,
});

/**
 * `onIonDrag` fires repeatedly while the row moves, so its handler must stay cheap. A ref gives
 * the element, whose `close()` shuts an opened row.
 */
export const IonItemSliding: typeof Ionic.IonItemSliding = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-sliding',
  elementClass: IonItemSlidingElement,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement: defineItemSliding,
});

/**
 * A ref gives the element, whose `closeSlidingItems()` shuts an opened `IonItemSliding` row in the
 * list.
 */
export const IonList: typeof Ionic.IonList = /*@__PURE__*/ createComponent({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
});

/**
 * A handler of `onIonRefresh` must call `event.detail.complete()` once its work ends, failed work
 * included, or the refresher stays open in its refreshing state. `onIonPull` fires repeatedly
 * during the pull, `onIonStart` once as it begins.
 */
export const IonRefresher: typeof Ionic.IonRefresher = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart' },
  defineCustomElement: defineRefresher,
});

/**
 * Child of `IonRefresher` that draws the pull icon, the spinner and their texts.
 */
export const IonRefresherContent: typeof Ionic.IonRefresherContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});

/**
 * `onIonChange` carries the new value in `event.detail.value`; `onIonDismiss` tells only that the
 * choices closed. Object values are compared by identity unless `compareWith` is given, so an
 * equal but separate copy does not show as selected.
 */
export const IonSelect: typeof Ionic.IonSelect = /*@__PURE__*/ createComponent({
  tagName: 'ion-select',
  elementClass: IonSelectElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement: defineSelect,
});

/**
 * Not drawn in place: the surrounding `IonSelect` reads it to build its choices. Without a
 * `value`, its text serves as one.
 */
export const IonSelectOption: typeof Ionic.IonSelectOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineSelectOption,
});

/**
 * Drawn by the wait card of `LoadingDialog`; the app's own `Spinner` is a plain styled div and
 * does not use it.
 */
export const IonSpinner: typeof Ionic.IonSpinner = /*@__PURE__*/ createComponent({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});
