import type { Drink } from '../../data/drink';
import type { AppModel } from '../../models/app_model';
import { BAR_SHEET_USE, barSheetCell } from '../../widgets/bar_drink/bar_sheet';
import { forEachIdRun } from '../../data/id_runs';
import type { PictureUse } from '../../widgets/picture/preload_pictures';
import { SILHOUETTE, SLOT_WIDTH } from '../../widgets/timeline_period/timeline_pictures';

export const RESET_ICON = 'assets/images/icons/ico_reset.png';

/** The bar page's two logos: the older ones in German and Italian. */
export function barPageLogos(useOldLogo: boolean): { top: string; timeline: string } {
  return useOldLogo
    ? {
        top: 'assets/images/logos/logo_lmr_outline@2x.png',
        timeline: 'assets/images/logos/logo_vessa_torso.png',
      }
    : { top: 'assets/images/logos/logo_bar.png', timeline: 'assets/images/logos/logo_timeline.png' };
}

/**
 * Every picture the bar page shows for this model, each as wide as the page draws it: start-up asks for
 * them as soon as the model is loaded, while the page's code and texts are still on their way. Kept apart
 * from the page, so start-up names them without loading the page's code.
 */
export function barPagePictures(appModel: AppModel): PictureUse[] {
  const logos = barPageLogos(appModel.useOldLogo);
  // The drinks the sheet holds come from its one file; any other shows its own picture.
  const inSheet = (drink: Drink) => barSheetCell(drink.id, drink.drinkDefinition.barWidth) !== undefined;
  const sheetDrinks = appModel.drinks.filter(inSheet);
  const ownPictureDrinks = appModel.drinks.filter((drink) => !inSheet(drink));
  // Each drink's picture once, however often it stands on the timeline: a period may hold thousands.
  const onTimelineIds = new Set<string>();
  for (const section of appModel.timelineSections)
    forEachIdRun(section.drinkIds, (id) => onTimelineIds.add(id));
  const onTimeline = appModel.drinks
    .filter((drink) => onTimelineIds.has(drink.id))
    .map((drink) => ({ src: drink.timelineImageName, shownWidth: drink.drinkDefinition.timelineWidth }));
  return [
    { src: logos.top },
    { src: RESET_ICON },
    ...(sheetDrinks.length > 0 ? [BAR_SHEET_USE] : []),
    ...ownPictureDrinks.map((drink) => ({
      src: drink.barImageName,
      shownWidth: drink.drinkDefinition.barWidth,
    })),
    { src: logos.timeline },
    ...onTimeline,
    { src: SILHOUETTE, shownWidth: SLOT_WIDTH, painted: true },
  ];
}
