import type { TextStyle, ViewStyle } from 'react-native';

/** The built-in look of the city selector the locator and the sample map share. */
export const CITY_SELECTOR_STYLES = {
  countrySelectorStyle: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
  } as ViewStyle,
  citySelectorIconStyle: { color: '#e07b00', fontSize: 30 } as TextStyle,
  selectCountryLabelStyle: { fontSize: 14, fontWeight: 'bold', marginLeft: 8, color: '#222' } as TextStyle,
  contentStyle: { backgroundColor: '#fff' } as ViewStyle,
};

/** The built-in look of a store's row (the locator's list and the store detail): distance badge, name, address, hours. */
export const STORE_ROW_STYLES = {
  distanceContainerStyle: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: '#e3f0fb',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  } as ViewStyle,
  distanceTextStyle: { color: '#1F6FB8', fontSize: 12, fontWeight: 'bold' } as TextStyle,
  locNameStyle: { fontSize: 17, color: '#222', marginRight: 70 } as TextStyle,
  locDescriptionStyle: { fontSize: 14, color: '#757575', marginTop: 4 } as TextStyle,
  workHoursPrefixStyle: { fontSize: 14, color: '#757575', marginTop: 4 } as TextStyle,
};
