import type { ReactNode } from 'react';
import { MovableButton } from '#/components/MovableButton';
import { MovableCounter } from '#/components/MovableCounter';
import { MovableIcon } from '#/components/MovableIcon';
import { MovableText } from '#/components/MovableText';
import type { MovableEntry } from '#/core/records/banners';

export interface OverlayHost {
  MovableTexts?: MovableEntry[];
  MovableIcons?: MovableEntry[];
  MovableButtons?: MovableEntry[];
  MovableCounter?: MovableEntry;
  navigation?: unknown;
}

function entries(list: unknown): MovableEntry[] {
  return Array.isArray(list) ? list.filter((e): e is MovableEntry => !!e && typeof e === 'object') : [];
}

/**
 * The overlays of a picture, in drawing order: texts, icons, buttons, then the one countdown. Texts and
 * countdowns get only the fields they read; icons and buttons the whole entry.
 */
export function renderOverlays(host: OverlayHost): ReactNode[] {
  const out: ReactNode[] = [];
  // Overlays come from settings that never reorder while drawn: their position is their identity.
  entries(host.MovableTexts).forEach((e, i) => {
    const key = `t${i}`;
    out.push(
      <MovableText
        key={key}
        TextProps={e.TextProps}
        MarginTop={e.MarginTop}
        MarginBottom={e.MarginBottom}
        MarginLeft={e.MarginLeft}
        MarginRight={e.MarginRight}
      />,
    );
  });
  entries(host.MovableIcons).forEach((e, i) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    out.push(<MovableIcon key={`i${i}`} {...e} navigation={host.navigation} />);
  });
  entries(host.MovableButtons).forEach((e, i) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    out.push(<MovableButton key={`b${i}`} {...e} navigation={host.navigation} />);
  });
  const counter = host.MovableCounter;
  if (counter && typeof counter === 'object') {
    out.push(
      <MovableCounter
        key="c"
        CounterId={counter.CounterId}
        MarginTop={counter.MarginTop}
        MarginBottom={counter.MarginBottom}
        MarginLeft={counter.MarginLeft}
        MarginRight={counter.MarginRight}
      />,
    );
  }
  return out;
}
