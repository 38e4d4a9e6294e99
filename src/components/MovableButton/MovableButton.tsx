import { View, type ViewStyle } from 'react-native';
import { asModalRequest, idOf, marginOrNone, ScreenAware } from '#/components/movable/ScreenAware';
import { PelmoraButton, type PelmoraButtonProps } from '#/components/PelmoraButton';
import type { PelmoraTextProps } from '#/components/PelmoraText';
import { tell } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { AnalyticsEventName, logEvent } from '#/core/analytics';
import type { MovableEntry } from '#/core/records/banners';

export interface MovableButtonProps extends MovableEntry {
  navigation?: unknown;
}

/** Absent parts of the analytics item id are written as nothing, so the id still holds its "/". */
function part(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A button over a banner's picture: it reports the tap, then opens its route, its message or its category. */
export class MovableButton extends ScreenAware<MovableButtonProps> {
  onPress = (): void => {
    const p = this.props;
    logEvent(AnalyticsEventName.select_content, {
      content_type: 'MovableButton',
      item_id: `${part(p.PageKey)}/${part(p.componentId)}`,
    }).catch(() => {});
    const master = new AxiosMaster();
    const navigation = this.navigation();
    if (p.route) navigation?.navigate(master.getRoute(p.route));
    const popUp = asModalRequest(p.popUp);
    const categoryId = idOf(p.categoryId);
    if (popUp) tell(this.services(), popUp);
    else if (categoryId !== undefined) navigation?.navigate(master.getRoute('productlist'), { categoryId });
  };

  protected renderScreenAware() {
    const p = this.props;
    const place: ViewStyle = {
      marginTop: marginOrNone(p.MarginTop),
      marginLeft: marginOrNone(p.MarginLeft),
      bottom: marginOrNone(p.MarginBottom),
      right: marginOrNone(p.MarginRight),
    };
    const text = (p.TextProps ?? {}) as PelmoraTextProps;
    const label = typeof text.Text === 'string' || typeof text.Text === 'number' ? String(text.Text) : 'Kampanya';
    return (
      <View style={[styles.layer, place]}>
        <PelmoraButton
          testID="movable-button"
          accessibilityLabel={label}
          {...((p.ButtonStyle ?? {}) as PelmoraButtonProps)}
          TextProps={text}
          onPress={this.onPress}
        />
      </View>
    );
  }
}

const styles = {
  // As wide as its label, not stretched across the picture.
  layer: { backgroundColor: 'transparent', zIndex: 2, alignSelf: 'flex-start' } as ViewStyle,
};
