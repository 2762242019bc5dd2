/** Device makers and stores whose devices send the advertising identifier. */
export enum Manufacturer {
  huawei = 'huawei',
  xiaomi = 'xiaomi',
  vivo = 'vivo',
  oppo = 'oppo',
  honor = 'honor',
  yingyongbao = 'yingyongbao',
  ios = 'ios',
  ohm = 'ohm',
}

export const ManufacturerNames: readonly string[] = [
  Manufacturer.huawei,
  Manufacturer.xiaomi,
  Manufacturer.vivo,
  Manufacturer.oppo,
  Manufacturer.honor,
  Manufacturer.yingyongbao,
  Manufacturer.ios,
  Manufacturer.ohm,
];

/** Whether a reported manufacturer (any case) is one of the listed makers. */
export function isListedManufacturer(manufacturer: string | null | undefined): boolean {
  return ManufacturerNames.includes((manufacturer ?? '').toLowerCase());
}
