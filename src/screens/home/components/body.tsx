/*
 * Lays out the dashboard from the loaded store, top to bottom. The greeting and banner show in
 * either case; the counts and the card strip need the store's parameters, and a box takes their
 * place without them. For the strip, `dashboardCards` gives each card a kind, a caption and a
 * value, and `CARD_KINDS` turns the kind into the widget that shows them.
 */
import type { ReactNode } from 'react';
import { getProportionateScreenHeight, getProportionateScreenWidth, SizeConfig } from '../../../size_config';
import type { LoadedStore } from '../../module_list/module_list';
import type { DashboardStatisticsProps } from '../../../widgets/dashboard_statistics';
import { IndigoTorquiseCard } from '../../../widgets/indigo_torquise_card';
import { MissingParametersBox } from '../../../widgets/missing_parameters_box';
import { OrangeYelloBlueCard } from '../../../widgets/orange_yello_blue_card';
import { TorquiseBlueCard } from '../../../widgets/torquise_blue_card';
import { dashboardCards, dashboardCounts, type CardKind } from '../dashboard_figures';
import { CardsCarousel } from './cards_carousel';
import { CountsBox } from './counts_box';
import { DashboardBanner } from './dashboard_banner';
import { HomeHeader } from './home_header';
import './body.css';

/**
 * The `Record` type demands an entry for every `CardKind`, so a kind added to the union fails to
 * compile until it has a widget here.
 */
const CARD_KINDS: Readonly<Record<CardKind, (statistics: DashboardStatisticsProps) => ReactNode>> = {
  IndigoTorquiseCard: (statistics) => <IndigoTorquiseCard statistics={statistics} />,
  OrangeYelloBlueCard: (statistics) => <OrangeYelloBlueCard statistics={statistics} />,
  TorquiseBlueCard: (statistics) => <TorquiseBlueCard statistics={statistics} />,
};

/** The dashboard: greeting, banner, and the counts of what is stored on the device. */
export function Body({ store }: { store: LoadedStore }) {
  // Runs on every render, ahead of the spacers below, whose heights come from the helpers of the
  // same size module.
  SizeConfig.init();
  return (
    <div className="home-body">
      <div style={{ height: getProportionateScreenHeight(20) }} />
      <HomeHeader />
      <div style={{ height: getProportionateScreenWidth(10) }} />
      <DashboardBanner />
      {store.hasParameters ? (
        <>
          <hr className="home-divider" />
          <CountsBox columns={dashboardCounts(store.permissions, store.staff, store.studentAdmissions)} />
          <CardsCarousel
            cards={dashboardCards(store.permissions, store).map((card) =>
              CARD_KINDS[card.kind]({ title: card.caption, value: card.value }),
            )}
          />
        </>
      ) : (
        <MissingParametersBox />
      )}
    </div>
  );
}
