import type { ReactNode } from 'react';
import { View } from 'react-native';
import {
  type OrderProductTile,
  ProductStrip,
  RowButton,
  RowTexts,
  records,
  statusOf,
  styles,
  type TileSize,
  TopSection,
} from '#/components/MyAbortedOrders/orderRowParts';
import { type AbortedOrdersSettings, abortedOrdersSettings } from '#/components/MyAbortedOrders/settings';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { ScreenShell, type ShellVariant } from '#/components/ScreenShell';
import type { OrderListReply, OrderRow } from '#/core/records/orders';

const LIST_SPEC = abortedOrdersSettings('MyAbortedOrders');
const DETAILS_SPEC = abortedOrdersSettings('MyAbortedOrdersDetails');

/** The customer's cancelled and refunded orders (route `myabortedorders`), leading on to the return request. */
export class MyAbortedOrders extends ScreenShell<AbortedOrdersSettings> {
  protected variant(): ShellVariant {
    return { type: 'MyAbortedOrders', request: 'mount', waits: false };
  }

  protected settingsSpec(): SettingsSpec<AbortedOrdersSettings> {
    return LIST_SPEC;
  }

  /** The list screen asks for its orders beside the settings; the details screen has only its settings. */
  protected get fetchesList(): boolean {
    return true;
  }

  protected get tileSize(): TileSize {
    return 'list';
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (!this.fetchesList) return;
    // Only the first page: the screen has no paging.
    this.master.getAbortedOrders(10, 0, (error: unknown, reply: OrderListReply | null | undefined) => {
      if (!this.mounted) return;
      if (error || !reply || typeof reply !== 'object' || Array.isArray(reply)) {
        console.log('%s Failed List Request', this.tag);
        return;
      }
      this.setState(reply as never);
    });
  }

  // The screen draws no server slots.
  protected override renderSlot(): ReactNode {
    return null;
  }

  /** A row's details button: the return request of that order. */
  protected openReturn(row: OrderRow): void {
    this.props.navigation.navigate(this.master.getRoute('mycancelorders'), { orderId: row.orderId });
  }

  /** A row's shipment button: that order's details. */
  protected openOrder(row: OrderRow): void {
    this.props.navigation.navigate(this.master.getRoute('myorderdetails'), { id: row.orderId });
  }

  /** The button under the list: the return request, which then asks for an order. */
  protected onListButton(): void {
    this.props.navigation.navigate(this.master.getRoute('mycancelorders'));
  }

  private renderRow(row: OrderRow, index: number): ReactNode {
    const s = this.state;
    const status = statusOf(row);
    let button: ReactNode = null;
    if (status === 1)
      button = (
        <RowButton
          label={s.cargoText}
          name="Sipariş detayı"
          testID={`order-row-cargo-${index}`}
          onPress={() => this.openOrder(row)}
          style={s.cargoButtonStyle}
          textStyle={s.cargoTextStyle}
        />
      );
    else if (status === 0)
      button = (
        <RowButton
          label={s.detailsText}
          name="İade talebi"
          testID={`order-row-details-${index}`}
          onPress={() => this.openReturn(row)}
          style={s.cargoButtonStyle}
          textStyle={s.detailsTextStyle}
        />
      );
    return (
      <View key={index} testID={`order-row-${index}`} style={[styles.row, s.orderItemStyle]}>
        <View style={styles.rowLeft}>
          <RowTexts row={row} s={s} />
        </View>
        <View style={styles.rowRight}>{button}</View>
      </View>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const orders = records<OrderRow>(s.orders);
    const { navigation } = this.props;
    if (this.fetchesList && orders.length === 0)
      return <PelmoraEmptyDisplay navigation={navigation} PageKey={navigation.routeName} />;
    return (
      <View testID="aborted-orders">
        <TopSection s={s} />
        <View style={[styles.section, s.orderSectionStyle]}>
          {orders.map((row, index) => this.renderRow(row, index))}
        </View>
        <ProductStrip tiles={records<OrderProductTile>(s.productData)} s={s} picture="imageUrl" size={this.tileSize} />
        {s.detailButtonDisabled ? null : (
          <View style={[styles.buttons, s.buttonContainerStyle]}>
            <RowButton
              label={s.detailButtonText}
              name="İade talebi oluştur"
              testID="order-list-button"
              onPress={() => this.onListButton()}
              style={s.detailButtonStyle}
              textStyle={s.detailButtonTextStyle}
            />
          </View>
        )}
      </View>
    );
  }
}

/** A cancelled order's page (route `myaborteddetails`): the same layout, its orders and tiles from its settings. */
export class MyAbortedOrdersDetails extends MyAbortedOrders {
  protected variant(): ShellVariant {
    return { type: 'MyAbortedOrdersDetails', request: 'mount', waits: false };
  }

  protected settingsSpec(): SettingsSpec<AbortedOrdersSettings> {
    return DETAILS_SPEC;
  }

  protected get fetchesList(): boolean {
    return false;
  }

  protected get tileSize(): TileSize {
    return 'tall';
  }

  // The button under the list has nothing to open here.
  protected onListButton(): void {}
}
