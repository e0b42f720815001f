import type { ReactNode } from 'react';
import { PlayerSex } from '../../data/player_sex';
import { picturePressStyle, usePressed } from '../../toolkit/press_state';

/** The picture button of one sex on the sex page, 220 wide. */
export function SexButton(props: { sex: PlayerSex; onPressed: () => void }): ReactNode {
  const male = props.sex === PlayerSex.male;
  const [pressed, pressHandlers] = usePressed();
  return (
    <button
      type="button"
      className="sex-button"
      aria-label={male ? 'Male' : 'Female'}
      data-pressed={pressed}
      {...pressHandlers}
      onClick={props.onPressed}
      style={{
        width: 220,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        display: 'block',
        ...picturePressStyle(pressed),
      }}
    >
      <img
        src={sexButtonImage(props.sex)}
        alt=""
        draggable={false}
        style={{ width: '100%', display: 'block' }}
      />
    </button>
  );
}

export function sexButtonImage(sex: PlayerSex): string {
  return `assets/images/sex/${sex === PlayerSex.male ? 'maleBt' : 'femaleBt'}.png`;
}
