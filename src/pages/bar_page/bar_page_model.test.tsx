import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppLocalizations } from '../../localizations/app_localizations';
import type { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import type { MemoryPreferenceStore } from '../../test_support/memory_preference_store';
import { DialogButton } from '../../services/app_dialogs_service';
import { APP_MODEL_KEY } from '../../services/storage/app_model_storage';
import { DrivingLimitService } from '../../services/driving_limit_service';
import { DRIVING_LIMIT_CHOICE_KEY } from '../../services/storage/driving_limit_choice_storage';
import { setUpTestApp } from '../../test_support/app_fixture';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';
import { testViewContext } from '../../test_support/test_view_context';
import type { ItemPosition } from '../../toolkit/scroll/item_positions_listener';
import { hourLabel } from '../../widgets/timeline_period/hour_label';
import { BarPageModel, firstVisiblePosition } from './bar_page_model';
import { installRecordingNavigator, type RecordingNavigator } from '../../test_support/recording_navigator';

const at = (index: number, itemLeadingEdge: number, itemTrailingEdge: number): ItemPosition => ({
  index,
  itemLeadingEdge,
  itemTrailingEdge,
});
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the first period in view', () => {
  test.each([
    [
      'the period cut by the start of the view',
      [at(3, -0.4, -0.1), at(4, -0.1, 0.2), at(5, 0.2, 0.5)],
      4,
      -0.1,
    ],
    ['reports in any order', [at(6, 0.5, 0.8), at(5, 0.2, 0.5), at(4, 0, 0.2)], 4, 0],
    ['a trailing edge exactly at the start is out of view', [at(1, -0.2, 0), at(2, 0, 0.2)], 2, 0],
    ['two equal trailing edges: the one reported first', [at(9, 0.1, 0.3), at(8, 0.05, 0.3)], 9, 0.1],
  ])('%s', (_name, positions, index, edge) => {
    expect(firstVisiblePosition(positions)).toEqual({
      index,
      itemLeadingEdge: edge,
      itemTrailingEdge: expect.any(Number),
    });
  });

  test.each([
    ['an empty report', []],
    ['every period left of the view', [at(0, -0.6, -0.3), at(1, -0.3, -0.01)]],
  ])('%s has none', (_name, positions) => {
    expect(firstVisiblePosition(positions)).toBeUndefined();
  });
});

describe('BarPageModel', () => {
  let appModel: AppModel;
  let store: MemoryPreferenceStore;
  let navigator: RecordingNavigator;
  const clock = manualSchedulerForEachTest();

  beforeEach(async () => {
    ({ appModel, store } = await setUpTestApp());
    appModel.gameInitialized = true;
    navigator = installRecordingNavigator();
  });
  afterEach(() => cleanup());

  function newModel(): BarPageModel {
    const model = new BarPageModel();
    model.context = testViewContext(clock.toolkit);
    return model;
  }

  /** A timeline list that records the jumps asked of it. */
  function attachList(model: BarPageModel): string[] {
    const jumps: string[] = [];
    model.timelineScroller.attach({
      jumpTo: (index, alignment) => void jumps.push(`${index}@${alignment}`),
      scrollTo: () => Promise.resolve(),
    });
    return jumps;
  }

  const stored = () => JSON.parse(store.values.get(APP_MODEL_KEY)!) as Record<string, unknown>;

  test('48 periods on the very id lists of the sections, hours 00 to 23 twice', () => {
    const model = newModel();
    expect(model.periods).toHaveLength(48);
    model.periods.forEach((period, i) => {
      expect(period.props.index).toBe(i);
      expect(period.props.drinkIds).toBe(appModel.timelineSections[i].drinkIds);
    });
    expect([0, 1, 23, 24, 47].map((i) => hourLabel(model.periods[i].props.time))).toEqual([
      '00:00',
      '01:00',
      '23:00',
      '00:00',
      '23:00',
    ]);
  });

  test('each position report moves the remembered first period; a report with none in view keeps it', () => {
    const model = newModel();
    expect([model.firstVisibleIndex, model.firstVisibleLeadingEdge]).toEqual([0, 0]);
    model.timelinePositions.report([at(13, -0.25, 0.05), at(14, 0.05, 0.3)], 620);
    expect([model.firstVisibleIndex, model.firstVisibleLeadingEdge]).toEqual([13, -0.25]);
    model.timelinePositions.report([at(0, -2, -1.8)], 620);
    expect([model.firstVisibleIndex, model.firstVisibleLeadingEdge]).toEqual([13, -0.25]);
  });

  test('halting the timeline jumps 1 ms later to the remembered period and edge, once per call', () => {
    const model = newModel();
    const jumps = attachList(model);
    model.timelinePositions.report([at(20, -0.1, 0.15), at(21, 0.15, 0.4)], 620);
    model.stopTimelineScrolling();
    model.stopTimelineScrolling();
    expect(jumps).toEqual([]);
    // Where the list stands when the task runs is what counts.
    model.timelinePositions.report([at(22, -0.05, 0.2)], 620);
    clock.advance(1);
    expect(jumps).toEqual(['22@-0.05', '22@-0.05']);
  });

  test('a halt still pending when the page goes away does nothing', () => {
    const model = newModel();
    const jumps = attachList(model);
    model.stopTimelineScrolling();
    model.dispose();
    clock.advance(5);
    expect(jumps).toEqual([]);
  });

  test('a confirmed restart empties the timeline, clears the flag, saves and leaves the language page alone', async () => {
    appModel.timelineSections[20].drinkIds.push('beer', 'beer');
    appModel.drinks[0].glassSize = 0.4;
    locator.get(DrivingLimitService).choose({ limitId: 'gb-sct-general', customPermille: 0.5 });
    await settle();
    const chosen = store.values.get(DRIVING_LIMIT_CHOICE_KEY);
    const model = newModel();
    navigator.dialogAnswer = DialogButton.yes;
    await model.resetButtonPressHandler();
    expect(appModel.timelineSections).toHaveLength(48);
    expect(appModel.timelineSections.every((s) => s.drinkIds.length === 0)).toBe(true);
    expect(appModel.gameInitialized).toBe(false);
    expect(appModel.drinks[0].glassSize).toBe(0.4);
    expect(navigator.calls).toEqual(['dialog', 'replace all /language-page']);
    await settle();
    const document = stored();
    expect(document.gameInitialized).toBe(false);
    expect((document.timelineSections as { drinkIds: string[] }[]).flatMap((s) => s.drinkIds)).toEqual([]);
    // The driving limit is no part of the first run: it stays chosen and stored.
    expect(locator.get(DrivingLimitService).choice.limitId).toBe('gb-sct-general');
    expect(store.values.get(DRIVING_LIMIT_CHOICE_KEY)).toBe(chosen);
  });

  test.each([
    ['refused', DialogButton.no],
    ['dismissed', undefined],
  ])('a %s restart changes nothing', async (_name, answer) => {
    appModel.timelineSections[20].drinkIds.push('beer');
    const sections = appModel.timelineSections;
    const model = newModel();
    navigator.dialogAnswer = answer;
    await model.resetButtonPressHandler();
    expect(appModel.timelineSections).toBe(sections);
    expect(sections[20].drinkIds).toEqual(['beer']);
    expect(appModel.gameInitialized).toBe(true);
    expect(navigator.calls).toEqual(['dialog']);
    await settle();
    expect(store.values.has(APP_MODEL_KEY)).toBe(false);
  });

  test('a confirmed reset of all drinks restores every default, keeps the timeline, saves and redraws', async () => {
    appModel.timelineSections[3].drinkIds.push('cider');
    for (const drink of appModel.drinks) {
      drink.glassSize += 0.01;
      drink.alcoholVolume += 1;
    }
    let notified = 0;
    appModel.addListener(() => notified++);
    const model = newModel();
    navigator.dialogAnswer = DialogButton.yes;
    await model.resetAllDrinksButtonPressHandler();
    expect(appModel.drinks.filter((d) => d.modified)).toEqual([]);
    expect(appModel.timelineSections[3].drinkIds).toEqual(['cider']);
    expect(notified).toBe(1);
    await settle();
    const drinks = stored().drinks as { id: string; glassSize: number }[];
    expect(drinks.find((d) => d.id === 'beer')?.glassSize).toBe(0.5);
  });

  test.each([
    ['refused', DialogButton.no],
    ['dismissed', undefined],
  ])('a %s reset of all drinks leaves them as they are', async (_name, answer) => {
    appModel.drinks[1].alcoholVolume = 3.5;
    const model = newModel();
    navigator.dialogAnswer = answer;
    await model.resetAllDrinksButtonPressHandler();
    expect(appModel.drinks[1].alcoholVolume).toBe(3.5);
    await settle();
    expect(store.values.has(APP_MODEL_KEY)).toBe(false);
  });

  test('calculate opens the graph page and saves nothing', async () => {
    newModel().calculate();
    await settle();
    expect(navigator.calls).toEqual(['push /graph-page']);
    expect(store.values.has(APP_MODEL_KEY)).toBe(false);
  });

  test.each([
    [
      'en',
      'assets/images/logos/logo_bar.png',
      '160px',
      'assets/images/logos/logo_timeline.png',
      'About Lumora',
    ],
    [
      'fr',
      'assets/images/logos/logo_bar.png',
      '160px',
      'assets/images/logos/logo_timeline.png',
      'À propos de Lumora',
    ],
    [
      'de',
      'assets/images/logos/logo_lmr_outline@2x.png',
      '244px',
      'assets/images/logos/logo_vessa_torso.png',
      'Über Lumora',
    ],
    [
      'it',
      'assets/images/logos/logo_lmr_outline@2x.png',
      '244px',
      'assets/images/logos/logo_vessa_torso.png',
      'Informazioni su Lumora',
    ],
  ])(
    'in "%s" the logos are %s (%s wide) and %s; both, named "%s", open the About page',
    (locale, top, width, timeline, name) => {
      appModel.locale = locale;
      locator.get(AppLocalizations).setLocale(locale);
      const model = newModel();
      const view = render(
        <div>
          {model.topLogoContainer}
          {model.timelineLogoContainer}
        </div>,
      );
      const [topButton, timelineButton] = view.getAllByRole('button', { name });
      expect(topButton.querySelector('img')?.getAttribute('src')).toBe(top);
      expect(topButton.style.width).toBe(width);
      expect(timelineButton.querySelector('img')?.getAttribute('src')).toBe(timeline);
      expect(timelineButton.style.width).toBe('180px');
      fireEvent.click(topButton);
      fireEvent.click(timelineButton);
      expect(navigator.calls).toEqual(['push /about-app-page', 'push /about-app-page']);
    },
  );
});
