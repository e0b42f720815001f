import type { CSSProperties, ReactNode } from 'react';

const style: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  background: 'linear-gradient(to top, #28468C 0%, #28468C 15%, rgba(255, 255, 255, 0) 100%)',
};

/** The frame of the drink list region: a blue floor that fades out towards the top. */
export function BarDrinkListContainer(props: { children?: ReactNode }): ReactNode {
  return (
    <div className="bar-drink-list-container" style={style}>
      {props.children}
    </div>
  );
}
