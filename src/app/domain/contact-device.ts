/** Device names by hardware model identifier; identifiers sharing a name are grouped. */
const DEVICE_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['iPhone 2G', ['iPhone1,1']],
  ['iPhone 3G', ['iPhone1,2']],
  ['iPhone 3GS', ['iPhone2,1']],
  ['iPhone 4', ['iPhone3,1', 'iPhone3,2', 'iPhone3,3']],
  ['iPhone 4S', ['iPhone4,1']],
  ['iPhone 5', ['iPhone5,1']],
  ['iPhone 5 (GSM+CDMA)', ['iPhone5,2']],
  ['iPhone 5c (GSM)', ['iPhone5,3']],
  ['iPhone 5c (GSM+CDMA)', ['iPhone5,4']],
  ['iPhone 5s (GSM)', ['iPhone6,1']],
  ['iPhone 5s (GSM+CDMA)', ['iPhone6,2']],
  ['iPhone SE', ['iPhone8,4']],
  ['iPhone 6 Plus', ['iPhone7,1']],
  ['iPhone 6', ['iPhone7,2']],
  ['iPhone 6s Plus', ['iPhone8,2']],
  ['iPhone 6s', ['iPhone8,1']],
  ['iPhone 7', ['iPhone9,1', 'iPhone9,3']],
  ['iPhone 7 Plus', ['iPhone9,2', 'iPhone9,4']],
  ['iPhone 8', ['iPhone10,1', 'iPhone10,4']],
  ['iPhone 8 Plus', ['iPhone10,2', 'iPhone10,5']],
  ['iPhone X', ['iPhone10,3', 'iPhone10,6']],
  ['iPhone XR', ['iPhone11,8']],
  ['iPhone XS', ['iPhone11,2']],
  ['iPhone XS MAX', ['iPhone11,4', 'iPhone11,6']],
  ['iPhone 11', ['iPhone12,1']],
  ['iPhone 11 Pro', ['iPhone12,3']],
  ['iPhone 11 Pro Max', ['iPhone12,5']],
  ['iPhone SE 2nd Gen', ['iPhone12,8']],
  ['iPhone 12 Mini', ['iPhone13,1']],
  ['iPhone 12', ['iPhone13,2']],
  ['iPhone 12 Pro', ['iPhone13,3']],
  ['iPhone 12 Pro Max', ['iPhone13,4']],
  ['iPhone 13 Pro', ['iPhone14,2']],
  ['iPhone 13 Pro Max', ['iPhone14,3']],
  ['iPhone 13 Mini', ['iPhone14,4']],
  ['iPhone 13', ['iPhone14,5']],
  ['iPhone SE 3rd Gen', ['iPhone14,6']],
  ['iPhone 14', ['iPhone14,7']],
  ['iPhone 14 Plus', ['iPhone14,8']],
  ['iPhone 14 Pro', ['iPhone15,2']],
  ['iPhone 14 Pro Max', ['iPhone15,3']],
  ['iPhone 15', ['iPhone15,4']],
  ['iPhone 15 Plus', ['iPhone15,5']],
  ['iPhone 15 Pro', ['iPhone16,1']],
  ['iPhone 15 Pro Max', ['iPhone16,2']],
  ['iPod Touch (1 Gen)', ['iPod1,1']],
  ['iPod Touch (2 Gen)', ['iPod2,1']],
  ['iPod Touch (3 Gen)', ['iPod3,1']],
  ['iPod Touch (4 Gen)', ['iPod4,1']],
  ['iPod Touch (5 Gen)', ['iPod5,1']],
  ['iPod Touch (6 Gen)', ['iPod7,1']],
  ['iPad', ['iPad1,1']],
  ['iPad 3G', ['iPad1,2']],
  ['iPad 2', ['iPad2,1', 'iPad2,2', 'iPad2,4']],
  ['iPad 2 (CDMA)', ['iPad2,3']],
  ['iPad Mini', ['iPad2,5', 'iPad2,6']],
  ['iPad Mini (GSM+CDMA)', ['iPad2,7']],
  ['iPad 3', ['iPad3,1', 'iPad3,3']],
  ['iPad 3 (GSM+CDMA)', ['iPad3,2']],
  ['iPad 4', ['iPad3,4', 'iPad3,5']],
  ['iPad 4 (GSM+CDMA)', ['iPad3,6']],
  ['iPad Air', ['iPad4,1']],
  ['iPad Air (Cellular)', ['iPad4,2']],
  ['iPad Mini 2', ['iPad4,4', 'iPad4,6']],
  ['iPad Mini 2 (Cellular)', ['iPad4,5']],
  ['iPad Mini 3', ['iPad4,7', 'iPad4,8', 'iPad4,9']],
  ['iPad Mini 4', ['iPad5,1']],
  ['iPad Mini 4 (LTE)', ['iPad5,2']],
  ['iPad Air 2', ['iPad5,3', 'iPad5,4']],
  ['iPad Pro 9.7', ['iPad6,3', 'iPad6,4']],
  ['iPad Pro 12.9', ['iPad6,7', 'iPad6,8']],
  ['iPad (5th Gen)', ['iPad6,11', 'iPad6,12']],
  ['iPad (6th Gen)', ['iPad7,5', 'iPad7,6']],
  ['iPad Pro 12.9 (2nd Gen)', ['iPad7,1', 'iPad7,2']],
  ['iPad Pro 10.5', ['iPad7,3', 'iPad7,4']],
  ['iPad Pro (11-inch)', ['iPad8,1', 'iPad8,2', 'iPad8,3', 'iPad8,4']],
  ['iPad Pro (12.9-inch) (3rd generation)', ['iPad8,5', 'iPad8,6', 'iPad8,7', 'iPad8,8']],
  ['iPad Pro 11 inch 4th Gen', ['iPad8,9', 'iPad8,10']],
  ['iPad Pro 12.9 inch 4th Gen', ['iPad8,11', 'iPad8,12']],
  ['iPad mini 5th Gen', ['iPad11,1', 'iPad11,2']],
  ['iPad Air 3rd Gen', ['iPad11,3', 'iPad11,4']],
  ['iPad 8th Gen', ['iPad11,6', 'iPad11,7']],
  ['iPad 9th Gen', ['iPad12,1', 'iPad12,2']],
  ['iPad mini 6th Gen', ['iPad14,1', 'iPad14,2']],
  ['iPad Air 4th Gen', ['iPad13,1', 'iPad13,2']],
  ['iPad Pro 11 inch 5th Gen', ['iPad13,4', 'iPad13,5', 'iPad13,6', 'iPad13,7']],
  ['iPad Pro 12.9 inch 5th Gen', ['iPad13,8', 'iPad13,9', 'iPad13,10', 'iPad13,11']],
  ['iPad Air 5th Gen', ['iPad13,16', 'iPad13,17']],
  ['iPad 10th Gen', ['iPad13,18', 'iPad13,19']],
  ['iPad Pro 11 inch 4th Gen', ['iPad14,3', 'iPad14,4']],
  ['iPad Pro 12.9 inch 6th Gen', ['iPad14,5', 'iPad14,6']],
  ['Apple TV 2G', ['AppleTV2,1']],
  ['Apple TV 3', ['AppleTV3,1']],
  ['Apple TV 3 (2013)', ['AppleTV3,2']],
  ['Simulator', ['i386', 'x86_64']],
];

/** Hardware model identifier → device name, as written into the support mail. */
export const deviceArray: ReadonlyMap<string, string> = new Map(
  DEVICE_GROUPS.flatMap(([name, ids]) => ids.map(id => [id, name] as const)),
);

/** The device name for an identifier; undefined when the identifier is not listed. */
export function deviceTypeOf(identifier: string): string | undefined {
  return deviceArray.get(identifier);
}

/** "iPhone", "iPod" or "iPad" by what the identifier contains, tested in that order. */
export function deviceModelOf(identifier: string): string | undefined {
  return ['iPhone', 'iPod', 'iPad'].find(family => identifier.includes(family));
}

/** The locale name with its last hyphen turned into an underscore: zh-Hans-CN → zh-Hans_CN. */
export function toMailLocale(name: string): string {
  const at = name.lastIndexOf('-');
  return at < 0 ? name : `${name.slice(0, at)}_${name.slice(at + 1)}`;
}
