import type { CSSProperties, ReactNode } from 'react';
import { AppPageState } from '../../widgets/app_container/app_page';
import type { Drink } from '../../data/drink';
import type { VolumeDefinition } from '../../data/volume_definition';
import { AppLocalizations } from '../../localizations/app_localizations';
import { spokenNumber } from '../../localizations/spoken_numbers';
import { locator } from '../../service_locator';
import { NavigationService } from '../../services/navigation_service';
import type { ScrollController } from '../../toolkit/scroll/scroll_controller';
import { OstrelButton, OstrelButtonType, standardButton } from '../../widgets/ostrel_button/ostrel_button';
import { Picture } from '../../widgets/picture/picture';
import { SlidingSelect } from '../../widgets/sliding_select/sliding_select';
import { TEXT_HALO } from '../../widgets/text_halo';
import { DrinkModificationPageModel } from './drink_modification_page_model';

export interface DrinkModificationPageProps {
  /** The drink of the application model to edit, the very object. */
  drink: Drink;
}

const SELECTOR_TEXT: CSSProperties = { color: '#3B59A5', fontSize: 32 };
const unconstrained = { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity };

/** Sets the glass size and alcohol content of one kind of drink. */
export function DrinkModificationPage(props: DrinkModificationPageProps): ReactNode {
  return <DrinkModificationPageState {...props} />;
}

export class DrinkModificationPageState extends AppPageState<
  DrinkModificationPageProps,
  DrinkModificationPageModel
> {
  createModel(): DrinkModificationPageModel {
    return new DrinkModificationPageModel(this.props.drink);
  }

  buildView(): ReactNode {
    const model = this.model;
    const texts = locator.get(AppLocalizations);
    const definition = model.drink.drinkDefinition;
    return (
      <div
        className="drink-modification-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'stretch',
          padding: '8px 0',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ marginLeft: 20, alignSelf: 'flex-start' }}>
          <OstrelButton
            kind={OstrelButtonType.primary}
            ariaLabel={texts.get('EditDrink.Close')}
            fingerSizedHitArea="down"
            constraints={unconstrained}
            padding={{ left: 14, top: 0, right: 14, bottom: 0 }}
            onPressed={() => locator.get(NavigationService).pop()}
            child={<Picture src="assets/images/icons/ico_close.png" style={{ width: 30 }} />}
          />
        </div>
        <div style={{ flex: 1 }} />
        {this._buildHorizontalSelectContainer(
          texts.get('EditDrink.AlcoholVolumeComp.Label'),
          texts.get('EditDrink.AlcoholVolumeComp.UnitLabel.Percent'),
          _buildSelector(
            definition.alcoholVolume,
            model.alcoholVolume,
            model.alcoholVolumeScroller,
            (value) => {
              model.alcoholVolume = value;
            },
            'alcohol-volume-label',
            'EditDrink.AlcoholVolumeComp.Value',
          ),
          'alcohol-volume',
        )}
        <div style={{ width: 10, flex: 'none' }} />
        {this._buildHorizontalSelectContainer(
          texts.get('EditDrink.GlassSizeComp.Label'),
          texts.get('EditDrink.GlassSizeComp.UnitLabel.Litre'),
          _buildSelector(
            definition.glassSize,
            model.glassSize,
            model.glassSizeScroller,
            (value) => {
              model.glassSize = value;
            },
            'glass-size-label',
            'EditDrink.GlassSizeComp.Value',
          ),
          'glass-size',
        )}
        <div style={{ width: 40, flex: 'none' }} />
        {this._buildDrinkColumn()}
        <div style={{ flex: 1 }} />
      </div>
    );
  }

  private _buildDrinkColumn(): ReactNode {
    const model = this.model;
    const texts = locator.get(AppLocalizations);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <div style={{ height: 12, flex: 'none' }} />
        <div style={{ color: '#FFFFFF', fontSize: 32, whiteSpace: 'nowrap', textShadow: TEXT_HALO }}>
          {model.drink.localizedName}
        </div>
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
        >
          <Picture
            src={model.drink.barImageName}
            shownWidth={200}
            style={{
              maxHeight: '100%',
              maxWidth: 200,
              objectFit: 'contain',
              display: 'block',
              height: '100%',
            }}
          />
        </div>
        <OstrelButton
          {...standardButton}
          label={texts.get('EditDrink.DefaultBt')}
          // The two buttons stand 8 apart: each reaches away from the other.
          fingerSizedHitArea="up"
          onPressed={() => model.resetButtonPressedHandler()}
        />
        <div style={{ height: 8, flex: 'none' }} />
        <OstrelButton
          {...standardButton}
          label={texts.get('EditDrink.OkBt')}
          fingerSizedHitArea="down"
          onPressed={() => model.okButtonPressedHandler()}
        />
        <div style={{ height: 20, flex: 'none' }} />
      </div>
    );
  }

  /** A yellow box with a header, the selector, and a band that marks its middle with the unit. */
  private _buildHorizontalSelectContainer(
    label: string,
    unit: string,
    selector: ReactNode,
    name: string,
  ): ReactNode {
    return (
      <div
        className={`select-container select-${name}`}
        style={{
          width: 200,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          background: '#D8C800',
          border: '3px solid #FFFFFF',
          borderRadius: 16,
          overflow: 'hidden',
        }}
      >
        <div
          id={`${name}-label`}
          style={{
            background: '#3B59A5',
            borderRadius: 12,
            padding: '12px 0',
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: 16,
          }}
        >
          {label}
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              height: 60,
              transform: 'translateY(-50%)',
              background: '#FFF261',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              paddingRight: 20,
              color: '#3B59A5',
              fontSize: 32,
            }}
          >
            {unit}
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>{selector}</div>
        </div>
      </div>
    );
  }
}

/**
 * A vertical selector over the range of one measure, 7 values in view with 2 decimals. It only records the
 * value under its middle; the page is not rebuilt while it moves. It is named by its box's header, and says
 * its value with the unit (`valueKey`) in the language shown.
 */
function _buildSelector(
  range: VolumeDefinition,
  value: number,
  controller: ScrollController,
  onChanged: (value: number) => void,
  labelledBy: string,
  valueKey: string,
): ReactNode {
  const texts = locator.get(AppLocalizations);
  return (
    <SlidingSelect
      selectedValue={value}
      minValue={range.min}
      maxValue={range.max}
      step={range.increment}
      visibleItemCount={7}
      fractionDigits={2}
      direction="vertical"
      textStyle={SELECTOR_TEXT}
      controller={controller}
      onChanged={onChanged}
      labelledBy={labelledBy}
      valueText={(v) => texts.get(valueKey, [spokenNumber(v, texts.locale, 2)])}
    />
  );
}
