import type { ReactNode } from 'react';
import { AppLocalizations } from '../../localizations/app_localizations';
import { locator } from '../../service_locator';
import { useNotifier } from '../../toolkit/notifier_provider';
import { useToolkit } from '../../toolkit/toolkit';
import { containBoxLayout } from '../expanded_contain_box/contain_box_layout';
import { ExpandedContainBox } from '../expanded_contain_box/expanded_contain_box';
import { Picture } from '../picture/picture';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './design_canvas';

/**
 * The frame of every page: the common background on a 960 × 540 design canvas scaled to the screen. While
 * the screen is taller than wide, the page leaves the tree and a picture asks the user to turn the device.
 */
export function AppContainer(props: { children?: ReactNode }): ReactNode {
  const { screen } = useToolkit();
  useNotifier(screen);
  const { width, height } = screen.size;
  const portrait = height > width;
  const { canvasWidth, canvasHeight } = containBoxLayout(width, height, DESIGN_WIDTH, DESIGN_HEIGHT);
  return (
    <ExpandedContainBox designWidth={DESIGN_WIDTH} designHeight={DESIGN_HEIGHT} width={width} height={height}>
      {buildAppContainer(
        portrait ? buildRotateDeviceInstruction() : props.children,
        Math.min(canvasWidth, canvasHeight),
      )}
    </ExpandedContainBox>
  );
}

/** Radial gradient centred in the box, its radius the box's shorter side; the outer colour continues. */
function buildAppContainer(content: ReactNode, shorterSide: number): ReactNode {
  const background = `radial-gradient(circle ${shorterSide}px at 50% 50%, #FAFAFA 0%, #2C50A2 100%)`;
  return (
    <div className="app-container" style={{ position: 'absolute', inset: 0, background }}>
      {content}
    </div>
  );
}

function buildRotateDeviceInstruction(): ReactNode {
  return (
    <div
      className="rotate-device"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Picture
        src="assets/images/other/btn_landscape.png"
        alt={locator.get(AppLocalizations).get('AppContainer.RotateDevice')}
        shownWidth={560}
        style={{ width: 560 }}
      />
    </div>
  );
}
