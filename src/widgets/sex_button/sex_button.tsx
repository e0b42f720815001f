import type { ReactNode } from 'react';
import { PlayerSex } from '../../data/player_sex';
import { AppLocalizations } from '../../localizations/app_localizations';
import { locator } from '../../service_locator';
import { Picture } from '../picture/picture';
import { PictureButton } from '../picture_button/picture_button';

/** The picture button of one sex on the sex page, 220 wide. */
export function SexButton(props: { sex: PlayerSex; onPressed: () => void }): ReactNode {
  const male = props.sex === PlayerSex.male;
  return (
    <PictureButton
      className="sex-button"
      ariaLabel={locator.get(AppLocalizations).get(male ? 'SexSelect.Male' : 'SexSelect.Female')}
      onPressed={props.onPressed}
      style={{ width: 220 }}
    >
      <Picture src={sexButtonImage(props.sex)} shownWidth={220} style={{ width: '100%', display: 'block' }} />
    </PictureButton>
  );
}

export function sexButtonImage(sex: PlayerSex): string {
  return `assets/images/sex/${sex === PlayerSex.male ? 'maleBt' : 'femaleBt'}.png`;
}
