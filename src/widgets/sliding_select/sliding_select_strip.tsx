import type { CSSProperties, ReactNode } from 'react';
import { ListView } from '../../toolkit/scroll/list_view';
import type { ScrollController } from '../../toolkit/scroll/scroll_controller';
import type { NotificationHandler } from '../../toolkit/scroll/scroll_notification';
import { ScaleDownText } from './scale_down_text';
import type { SlidingSelectDirection } from './sliding_select_props';

export interface SlidingSelectStripProps {
  direction: SlidingSelectDirection;
  controller: ScrollController;
  itemCount: number;
  itemExtent: number;
  fractionDigits: number;
  textStyle: CSSProperties;
  isExtra: (index: number) => boolean;
  indexToValue: (index: number) => number;
  onLabelTap: (value: number) => void;
  onNotification: NotificationHandler;
}

const labelSlot: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** The list of slots with bouncing edges; blank slots at both ends, a tappable label in every other one. */
export function SlidingSelectStrip(props: SlidingSelectStripProps): ReactNode {
  const buildItem = (index: number): ReactNode => {
    if (props.isExtra(index)) return null;
    const value = props.indexToValue(index);
    return (
      <div className="sliding-select-label" style={labelSlot} onClick={() => props.onLabelTap(value)}>
        <ScaleDownText text={value.toFixed(props.fractionDigits)} style={props.textStyle} />
      </div>
    );
  };
  return (
    <ListView
      className="sliding-select-strip"
      axis={props.direction}
      itemCount={props.itemCount}
      itemExtent={props.itemExtent}
      buildItem={buildItem}
      controller={props.controller}
      physics="bouncing"
      wheelBySlot
      onNotification={props.onNotification}
      style={{ width: '100%', height: '100%', cursor: 'grab' }}
    />
  );
}
