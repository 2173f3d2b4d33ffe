/** A favourite's identity: a site's `id` as it comes; the other kinds' ids read as numbers. */
export function getItemId(itemType: string, item: unknown): string | number {
  const record = item as Record<string, unknown>;
  switch (itemType) {
    case 'location':
      return record['id'] as string | number;
    case 'voucher':
      return Number(record['voucherID']);
    case 'wallet':
      return Number(record['purseID']);
    case 'clickAndCollect':
      return Number(record['collectID']);
    default:
      return Number(record['id']);
  }
}
