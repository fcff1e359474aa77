import type { AppLocalizations } from '../l10n/app_localizations';
import { som } from './amount_labels';

/** What the catalogue needs of a menu product. */
export interface PricedProduct {
  readonly price: number;
  readonly unit: string;
}

/** A product's price; per kilogram or litre when it is sold by measure. */
export function catalogPrice(texts: AppLocalizations, product: PricedProduct): string {
  const price = som(texts, product.price);
  if (product.unit === 'piece') return price;
  return `${price} ${product.unit === 'l' ? texts.perLitre : texts.perKilogram}`;
}
