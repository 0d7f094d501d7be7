// react-native-web's locale direction test, which tooling/isLocaleRTLCached.js stands in front of.
declare module 'react-native-web/dist/modules/useLocale/isLocaleRTL' {
  export function isLocaleRTL(locale: string): boolean;
}
