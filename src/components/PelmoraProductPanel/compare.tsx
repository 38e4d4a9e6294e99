/*
 * Adds the product on screen to the compare list, then shows the outcome as a message or as the
 * list in a sheet. Two requests run in sequence, the add and then the list, and only a successful
 * add reaches the second. What the sheet shows lives in the panel's display state, reached through
 * PanelHost, so CompareAction keeps none of its own.
 */
import type { ReactNode } from 'react';
import { type CompareEntry, CompareSheet } from '#/components/PelmoraProductPanel/CompareSheet';
import { filled, type PanelHost } from '#/components/PelmoraProductPanel/panelHost';
import { TAG } from '#/components/PelmoraProductPanel/settings';
import { tellOk } from '#/components/tell';
import { systemAlert } from '#/platform/alert';

/** The compare sheet's part of the display state. */
export interface CompareUi {
  compareItems: CompareEntry[];
  isCompareModalVisible: boolean;
  compareHintVisible: boolean;
}

export const COMPARE_UI: CompareUi = { compareItems: [], isCompareModalVisible: false, compareHintVisible: false };

/** The compare action: the product added to the compare list, then a message or the list in its sheet. */
export class CompareAction {
  constructor(private readonly panel: PanelHost<CompareUi>) {}

  readonly add = (): void => {
    const panel = this.panel;
    const s = panel.settings();
    const productId = panel.productId();
    if (!s.compareModal || productId === undefined) return;
    panel.master.addToCompareList(productId, (_error, added, message) => {
      // The reply can arrive after the panel has unmounted; stopping here keeps its alert or
      // message off whatever screen is showing by then.
      if (!panel.alive()) return;
      if (!added) {
        if (filled(message)) systemAlert.get().alert(s.categoryErrorTitle ?? '', message ?? '');
        return;
      }
      if (s.disableCompareSuccessMessage) return;
      if (s.comparePopUp) {
        tellOk(panel.services(), s.compareSuccessMessage);
        return;
      }
      panel.master.fetchCompareList((error, reply) => {
        const items = (reply as Record<string, unknown> | null)?.compareItems;
        if (error || !Array.isArray(items)) {
          console.log('%s Compare List Request Failed', TAG);
          return;
        }
        // One patch carries the items and the visibility, so the sheet opens with its list ready
        // and on the list page, not on a hint left open.
        panel.set({ compareItems: items as CompareEntry[], compareHintVisible: false, isCompareModalVisible: true });
      });
    });
  };

  private close = (): void => {
    this.panel.set({ isCompareModalVisible: false, compareHintVisible: false });
  };

  private toggleHint = (): void => {
    this.panel.set({ compareHintVisible: !this.panel.ui().compareHintVisible });
  };

  private goToCompare = (): void => {
    // The sheet is a modal, so it is closed before the route changes.
    this.close();
    this.panel.navigate('comparepage');
  };

  /** The sheet while it is open. */
  sheet(): ReactNode {
    const ui = this.panel.ui();
    if (!ui.isCompareModalVisible) return null;
    return (
      <CompareSheet
        settings={this.panel.settings()}
        items={ui.compareItems}
        size={this.panel.master.getCompareLength()}
        hint={ui.compareHintVisible}
        onToggleHint={this.toggleHint}
        onClose={this.close}
        onGoToCompare={this.goToCompare}
      />
    );
  }
}
