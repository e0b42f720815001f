import type { ReactNode } from 'react';
import { TEXT_HALO } from '../text_halo';

/** The large title line of a page: white, upper case, 34 high, medium weight, legible on the light centre. */
export function PageTitle(props: { title: string }): ReactNode {
  return (
    <h1
      className="page-title"
      style={{
        margin: 0,
        color: '#FFFFFF',
        fontSize: 34,
        fontWeight: 500,
        lineHeight: 1.2,
        fontFamily: 'inherit',
        textShadow: TEXT_HALO,
      }}
    >
      {props.title.toUpperCase()}
    </h1>
  );
}
