/*
 * Runs the price alarm: opens the sheet, takes the typed price and period, sends the request and
 * reports the result. What the sheet shows lives in the panel's display state, while the
 * listeners, the timer, the product wait and the in-flight flag stay on the PriceAlarm instance.
 * The panel calls start on mount and stop on unmount. In between, open leads to save, and a
 * successful save closes the sheet before its delayed message appears.
 */
import type { ReactNode } from 'react';
import { Keyboard, LayoutAnimation } from 'react-native';
import { readAlarmAmount, refusalText } from '#/components/PelmoraProductPanel/alarmAmount';
import { PriceAlarmSheet } from '#/components/PelmoraProductPanel/PriceAlarmSheet';
import { filled, type PanelHost } from '#/components/PelmoraProductPanel/panelHost';
import { type AlarmPeriod, TAG } from '#/components/PelmoraProductPanel/settings';
import { tellOk } from '#/components/tell';
import type { PriceAlarmRequest } from '#/core/api/priceAlarm';
import { whenProduct } from '#/core/productContext';
import { systemAlert } from '#/platform/alert';

/** The success message of a saved alarm waits this long, for the sheet to be gone. */
export const SUCCESS_MESSAGE_DELAY_MS = 2000;

export const ALARM_PROMPT_HEADER = 'Fiyat Alarmı';
export const ALARM_PROMPT_TEXT = 'Fiyat alarmına eklemek için giriş yapın';
export const ALARM_FAILED_TEXT = 'Fiyat alarmı şu anda kurulamadı. Lütfen tekrar deneyin.';

/** The price-alarm sheet's part of the display state. */
export interface AlarmUi {
  isPriceModalVisible: boolean;
  priceHintVisible: boolean;
  /**
   * Kept as typed when the sheet is closed or a save fails; only a successful save empties it.
   */
  priceInput: string;
  /** The last save failed or the amount was refused. */
  errorMessage: boolean;
  errorText: string;
  priceRequesting: boolean;
  /**
   * The text for the row, while selectedPeriod holds the whole entry for the request. pickPeriod
   * sets both in one patch so that they stay in step.
   */
  selectedDate: string;
  selectedPeriod: AlarmPeriod | undefined;
  priceDropdown: boolean;
  imageUrl: string | undefined;
  productName: string | undefined;
  productPrice: string | undefined;
  keyboardHeight: number;
}

/**
 * The keys are spelled out as undefined because a state patch is merged: leaving them out would
 * keep the previous product's name, image and price.
 */
const NO_PRODUCT = { imageUrl: undefined, productName: undefined, productPrice: undefined };

export const ALARM_UI: AlarmUi = {
  isPriceModalVisible: false,
  priceHintVisible: false,
  priceInput: '',
  errorMessage: false,
  errorText: '',
  priceRequesting: false,
  selectedDate: '',
  selectedPeriod: undefined,
  priceDropdown: false,
  ...NO_PRODUCT,
  keyboardHeight: 0,
};

/** The period the request carries: its key when the settings give one, else its display text. */
function periodValue(period: AlarmPeriod | undefined): string | number | undefined {
  if (!period) return undefined;
  // Tested by type and not by truthiness, so a key of 0 is still sent. A period with key 3 and
  // value "3 Ay" gives 3; without the key it gives "3 Ay".
  if (typeof period.key === 'string' || typeof period.key === 'number') return period.key;
  return filled(period.value);
}

/** The price alarm: its sheet with the expected price (and period), the save and its message. */
export class PriceAlarm {
  private keyboard: { remove(): void }[] = [];
  private successTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Ends the current wait for a product record; called before a new wait starts, on close and on
   * stop.
   */
  private productWait: (() => void) | undefined;
  // Taps come faster than state: this guards the request itself.
  private pending = false;

  constructor(private readonly panel: PanelHost<AlarmUi>) {}

  start(): void {
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', (event) =>
        this.panel.set({ keyboardHeight: event?.endCoordinates?.height ?? 0 }),
      ),
      Keyboard.addListener('keyboardDidHide', () => this.panel.set({ keyboardHeight: 0 })),
    ];
  }

  stop(): void {
    for (const listener of this.keyboard) listener.remove();
    this.keyboard = [];
    this.productWait?.();
    if (this.successTimer) clearTimeout(this.successTimer);
  }

  readonly open = (): void => {
    const panel = this.panel;
    // The login check comes before the product check, so an anonymous customer gets the prompt
    // even when the page gave no usable product.
    if (panel.master.isAnon()) {
      panel.askToLogIn(ALARM_PROMPT_HEADER, ALARM_PROMPT_TEXT);
      return;
    }
    const productId = panel.productId();
    if (productId === undefined) {
      console.log('%s No Product, Price Alarm Not Opened', TAG);
      return;
    }
    // Clears what belongs to the last opening: product, error, hint and dropdown. The typed price
    // and the chosen period are left out, so they are still there when the sheet is reopened.
    panel.set({
      ...NO_PRODUCT,
      errorMessage: false,
      errorText: '',
      priceHintVisible: false,
      priceDropdown: false,
      isPriceModalVisible: true,
    });
    // Only this product's own record: another product's name or price never stands in. Opened before
    // the page has loaded the product, the sheet shows it once it is in.
    this.productWait?.();
    this.productWait = whenProduct(productId, (product) => {
      this.productWait = undefined;
      const images = product.imageItems;
      panel.set({
        imageUrl: Array.isArray(images) ? filled(images[0]) : undefined,
        productName: filled(product.title),
        productPrice: filled(product.price),
      });
    });
  };

  private close = (): void => {
    this.productWait?.();
    this.productWait = undefined;
    this.panel.set({ isPriceModalVisible: false, priceHintVisible: false, priceDropdown: false });
  };

  private toggleHint = (): void => {
    this.panel.set({ priceHintVisible: !this.panel.ui().priceHintVisible });
  };

  private changePrice = (text: string): void => {
    this.panel.set({ priceInput: text });
  };

  private toggleDropdown = (): void => {
    // Has to come before the state change, since it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.panel.set({ priceDropdown: !this.panel.ui().priceDropdown });
  };

  private pickPeriod = (period: AlarmPeriod): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.panel.set({ selectedDate: filled(period.value) ?? '', selectedPeriod: period, priceDropdown: false });
  };

  /** The period the row shows is the one sent: the chosen one, else the first offered. */
  private chosenPeriod(): AlarmPeriod | undefined {
    const s = this.panel.settings();
    // Without a shown picker or any offered period the result is undefined, and save then leaves
    // the period out of the request.
    if (!s.showDatePicker || !Array.isArray(s.dates) || s.dates.length === 0) return undefined;
    return this.panel.ui().selectedPeriod ?? s.dates[0];
  }

  private save = (): void => {
    const panel = this.panel;
    if (this.pending || panel.ui().priceRequesting) return;
    const productId = panel.productId();
    if (productId === undefined) return;
    // "1.250" is read as 1250 and goes on to the request; "0,50" is refused and gets its message
    // under the field without a request being sent.
    const read = readAlarmAmount(panel.ui().priceInput);
    if ('refused' in read) {
      panel.set({ errorMessage: true, errorText: refusalText(read.refused) });
      return;
    }
    const request: PriceAlarmRequest = { productId, amount: read.amount };
    const period = periodValue(this.chosenPeriod());
    if (period !== undefined) request.period = period;
    this.pending = true;
    panel.set({ errorMessage: false, errorText: '', priceRequesting: true });
    panel.master.setPriceAlarm(request, (error, reply) => {
      // Released before any of the returns below, so a failed or refused save can be tried again.
      this.pending = false;
      const s = panel.settings();
      const r = (reply ?? null) as Record<string, unknown> | null;
      if (error || !r) {
        console.log('%s Price Alarm Request Failed', TAG);
        panel.set({ errorMessage: true, errorText: filled(s.priceError) ?? ALARM_FAILED_TEXT, priceRequesting: false });
        return;
      }
      // The server answered but did not accept the alarm: its own message goes into an alert,
      // while the sheet stays open with the typed price and the settings' error text.
      if (r.Success !== true) {
        panel.set({ errorMessage: true, errorText: s.priceError, priceRequesting: false });
        systemAlert.get().alert(filled(r.ErrorMessage) ?? ALARM_FAILED_TEXT);
        return;
      }
      panel.set({ errorMessage: false, priceRequesting: false, priceInput: '' });
      this.close();
      const message = filled(r.SuccessMessage);
      if (s.disablePriceSuccessMessage || !message) return;
      this.successTimer = setTimeout(() => {
        this.successTimer = undefined;
        // stop clears a timer that is already running, but a reply that comes after stop starts a
        // new one; this check keeps that message from showing.
        if (panel.alive()) tellOk(panel.services(), message);
      }, SUCCESS_MESSAGE_DELAY_MS);
    });
  };

  /** The sheet while it is open. */
  sheet(): ReactNode {
    const ui = this.panel.ui();
    // Returning null unmounts the sheet while it is closed; the typed price outlasts that because
    // it is kept in the panel's state.
    if (!ui.isPriceModalVisible) return null;
    return (
      <PriceAlarmSheet
        settings={this.panel.settings()}
        product={{ imageUrl: ui.imageUrl, productName: ui.productName, productPrice: ui.productPrice }}
        hint={ui.priceHintVisible}
        priceInput={ui.priceInput}
        errorMessage={ui.errorMessage}
        errorText={ui.errorText}
        requesting={ui.priceRequesting}
        selectedDate={ui.selectedDate}
        dropdownOpen={ui.priceDropdown}
        onChangePrice={this.changePrice}
        onToggleDropdown={this.toggleDropdown}
        onPickPeriod={this.pickPeriod}
        onSave={this.save}
        onToggleHint={this.toggleHint}
        onClose={this.close}
      />
    );
  }
}
