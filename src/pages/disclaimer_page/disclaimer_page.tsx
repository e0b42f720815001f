import type { ReactNode } from 'react';
import { AppPageState } from '../../widgets/app_container/app_page';
import { AppLocalizations } from '../../localizations/app_localizations';
import { locator } from '../../service_locator';
import { NavigationService } from '../../services/navigation_service';
import { OstrelButton, standardButton } from '../../widgets/ostrel_button/ostrel_button';
import { TEXT_HALO } from '../../widgets/text_halo';
import { DisclaimerPageModel } from './disclaimer_page_model';

export type DisclaimerPageProps = Record<string, never>;

/** The warning about the results, in the chosen language, confirmed by one button. */
export function DisclaimerPage(props: DisclaimerPageProps): ReactNode {
  return <DisclaimerPageState {...props} />;
}

export class DisclaimerPageState extends AppPageState<DisclaimerPageProps, DisclaimerPageModel> {
  createModel(): DisclaimerPageModel {
    return new DisclaimerPageModel();
  }

  buildView(): ReactNode {
    const texts = locator.get(AppLocalizations);
    return (
      <div className="disclaimer-page" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(45, 71, 138, 0.5)' }} />
        {this._buildText(texts.get('ResultsWarning.ResultsWarningText'))}
        {this._buildConfirmButton(texts.get('ResultsWarning.Confirm'))}
      </div>
    );
  }

  private _buildText(text: string): ReactNode {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <p
          className="disclaimer-text"
          style={{
            margin: '16px 128px',
            color: '#FFFFFF',
            fontSize: 26,
            fontWeight: 400,
            lineHeight: 1.3,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            textShadow: TEXT_HALO,
          }}
        >
          {text}
        </p>
      </div>
    );
  }

  private _buildConfirmButton(label: string): ReactNode {
    return (
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ margin: 32, maxWidth: 200, display: 'flex', justifyContent: 'center' }}>
          <OstrelButton
            {...standardButton}
            label={label}
            fingerSizedHitArea
            onPressed={() => locator.get(NavigationService).openSexSelectPage()}
          />
        </div>
      </div>
    );
  }
}
