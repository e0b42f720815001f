import type { ReactNode } from 'react';
import { AppPageState } from '../../widgets/app_container/app_page';
import { AppLocalizations } from '../../localizations/app_localizations';
import { spokenNumber } from '../../localizations/spoken_numbers';
import { locator } from '../../service_locator';
import { OstrelButton, standardButton } from '../../widgets/ostrel_button/ostrel_button';
import { PageTitle } from '../../widgets/page_title/page_title';
import { SlidingSelect } from '../../widgets/sliding_select/sliding_select';
import { SlidingSelectWeightBackground } from '../../widgets/sliding_select_backgrounds/sliding_select_weight_background';
import { TEXT_HALO } from '../../widgets/text_halo';
import { WeightSelectPageModel } from './weight_select_page_model';

export type WeightSelectPageProps = Record<string, never>;

export function WeightSelectPage(props: WeightSelectPageProps): ReactNode {
  return <WeightSelectPageState {...props} />;
}

// White on the band's sand colour needs the halo; in the blue circle it needs none but does no harm.
const weightLabelStyle = { color: '#FFFFFF', fontSize: 64, textShadow: TEXT_HALO };

/** The body weight in kilograms, picked from whole numbers 30 … 200 on a horizontal strip. */
export class WeightSelectPageState extends AppPageState<WeightSelectPageProps, WeightSelectPageModel> {
  createModel(): WeightSelectPageModel {
    return new WeightSelectPageModel();
  }

  buildView(): ReactNode {
    const texts = locator.get(AppLocalizations);
    return (
      <div
        className="weight-select-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PageTitle title={texts.get('WeightSelect.SetWeightTitle')} />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ width: 720, height: 200, alignSelf: 'center', flex: 'none' }}>
          <SlidingSelectWeightBackground>{this._buildWeightSelect()}</SlidingSelectWeightBackground>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '0 120px 50px 120px' }}>
          <OstrelButton
            {...standardButton}
            label={texts.get('WeightSelect.ToTheBar')}
            fingerSizedHitArea
            onPressed={() => this.model.weightSelected()}
          />
        </div>
      </div>
    );
  }

  private _buildWeightSelect(): ReactNode {
    const model = this.model;
    const texts = locator.get(AppLocalizations);
    return (
      <SlidingSelect
        selectedValue={model.weight}
        minValue={30}
        maxValue={200}
        visibleItemCount={5}
        onChanged={(value) => {
          model.weight = value;
        }}
        controller={model.weightController}
        fractionDigits={0}
        direction="horizontal"
        step={1}
        textStyle={weightLabelStyle}
        label={texts.get('WeightSelect.Weight')}
        valueText={(value) => texts.get('WeightSelect.WeightValue', [spokenNumber(value, texts.locale, 0)])}
      />
    );
  }
}
