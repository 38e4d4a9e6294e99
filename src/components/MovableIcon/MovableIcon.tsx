import { type TextStyle, TouchableOpacity, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { asModalRequest, marginOrNone, ScreenAware } from '#/components/movable/ScreenAware';
import { tell } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { MovableEntry } from '#/core/records/banners';

export interface MovableIconProps extends MovableEntry {
  navigation?: unknown;
  /** The page renderer, whose favourite action a `favorite` icon runs (product pictures only). */
  Master?: { favCallback?: (...args: unknown[]) => void };
}

/** A tappable icon placed absolutely over a banner's picture. No analytics. */
export class MovableIcon extends ScreenAware<MovableIconProps> {
  onPress = (): void => {
    const p = this.props;
    if (p.route) this.navigation()?.navigate(new AxiosMaster().getRoute(p.route));
    const popUp = asModalRequest(p.popUp);
    if (popUp) tell(this.services(), popUp);
    if (p.favorite && typeof p.Master?.favCallback === 'function') p.Master.favCallback();
  };

  protected renderScreenAware() {
    const p = this.props;
    const icon = p.IconProps ?? {};
    // Only the given margins pin the icon: an absent one left at 0 would stretch the touchable over the
    // whole picture, and it would take the banner's own taps.
    const place: { top?: number; bottom?: number; left?: number; right?: number } = {
      top: marginOrNone(p.MarginTop),
      bottom: marginOrNone(p.MarginBottom),
      left: marginOrNone(p.MarginLeft),
      right: marginOrNone(p.MarginRight),
    };
    if (place.top === undefined && place.bottom === undefined) place.top = 0;
    if (place.left === undefined && place.right === undefined) place.left = 0;
    const name = typeof icon.name === 'string' && icon.name ? icon.name : 'star';
    return (
      <TouchableOpacity
        style={[styles.layer, place]}
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityLabel={p.favorite ? 'Favorilere ekle' : 'Kampanya simgesi'}
        testID="movable-icon"
      >
        <Icon
          name={name}
          size={typeof icon.size === 'number' ? icon.size : 24}
          color={typeof icon.color === 'string' ? icon.color : '#fff'}
          style={icon.style as TextStyle}
        />
      </TouchableOpacity>
    );
  }
}

const styles = {
  layer: { position: 'absolute', backgroundColor: 'transparent', zIndex: 2 } as ViewStyle,
};
