import type { ReactNode } from 'react';
import {
  type DrawerMaster,
  HamburgerMenuItem,
  type HamburgerMenuItemProps,
} from '#/components/PelmoraHamburgerMenu/HamburgerMenuItem';
import { atRoot, currentLevel } from '#/components/PelmoraHamburgerMenu/levels';
import { BUILT_IN_HOME } from '#/components/PelmoraHamburgerMenu/loading';
import { isObject, text } from '#/components/PelmoraHamburgerMenu/read';
import type { DrawerEntry, DrawerLevel, HamburgerMenuSettings } from '#/components/PelmoraHamburgerMenu/types';

/** What every row of the drawer is drawn with: the drawer and its callbacks. */
export type RowHandlers = Pick<HamburgerMenuItemProps, 'navigation' | 'pagingCallback' | 'categoryCallback'> & {
  master: DrawerMaster;
};

export interface LevelRowsProps {
  stack: DrawerLevel[];
  dropdown: boolean;
  settings: HamburgerMenuSettings;
  handlers: RowHandlers;
  onBack: () => void;
}

/**
 * The rows of the current level: in dropdown mode every entry as a dropdown row; otherwise, on a
 * sub-level, the back row first, then every entry. `categoryStyleInjects` is laid over every row.
 */
export function LevelRows({ stack, dropdown, settings, handlers, onBack }: LevelRowsProps): ReactNode {
  const level = currentLevel(stack);
  if (!level) return null;
  const injects = isObject(settings.categoryStyleInjects) ? settings.categoryStyleInjects : undefined;
  if (dropdown) {
    return level.entries.map((entry, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own, and a level never reorders
      <HamburgerMenuItem key={`${stack.length}-${index}`} {...handlers} data={{ ...entry, ...injects }} dropdown />
    ));
  }
  const onSubLevel = !atRoot(stack);
  const rows: ReactNode[] = [];
  if (onSubLevel) {
    // A sub-level always offers its way back, even when it has no rows of its own.
    const backEntry: DrawerEntry = {
      icon: 'arrow-back',
      name: level.title || 'Geri',
      buttonStyle: settings.backStyles,
      ...injects,
    };
    rows.push(
      <HamburgerMenuItem
        key={`${stack.length}-back`}
        {...handlers}
        data={backEntry}
        back
        backCallback={onBack}
        allLabel={text(settings.allLabel)}
        allLabelStyle={settings.allLabelStyle}
      />,
    );
  }
  const entryRows = level.entries.map((entry, index) => (
    <HamburgerMenuItem
      // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own, and a level never reorders
      key={`${stack.length}-${index}`}
      {...handlers}
      data={{ ...entry, ...injects }}
      testID={onSubLevel && index === 0 ? undefined : `hamburger-menu-item-${index}`}
    />
  ));
  rows.push(...entryRows);
  return rows;
}

/** The home row at the top, when `homeTop` and `homeSuper` are both on; drawn without the style injects. */
export function HomeRow({ settings, handlers }: { settings: HamburgerMenuSettings; handlers: RowHandlers }): ReactNode {
  if (!(settings.homeTop && settings.homeSuper)) return null;
  const home = isObject(settings.homeData) ? (settings.homeData as DrawerEntry) : BUILT_IN_HOME;
  return <HamburgerMenuItem data={home} {...handlers} home />;
}
