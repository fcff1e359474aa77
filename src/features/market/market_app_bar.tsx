import { marketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { PageAppBar } from '../../ui/page_app_bar';

/** A page's title bar, with a back button when there is a page below. */
export function MarketAppBar({ title }: { title: string }) {
  return <PageAppBar title={title} backLabel={useTexts(marketTexts).back} />;
}
