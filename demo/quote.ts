// Prices computed from the menu, the delivery zone, the promo codes and the bonus balance.
import type { Ctx } from './ctx';
import { freeDeliveryFrom, nearestBranch, zoneCheck } from './geo';
import { partnerOpen, schedulable } from './hours';
import type { QuoteInput } from './schemas';
import type { Address, BranchRec, PackagingLine, Partner, Product, QuotedItem, User } from './types';
import { formatSom, type Lang, t3, tr } from './text';
import { cityOf } from './wire';

/**
 * Prices a cart and tells whether it can be ordered. Lines are priced one by one, their sum gives
 * the subtotal, and then branch and delivery, packaging, schedule, promo code and bonus are worked
 * out in that order, because the later amounts depend on the earlier ones. Something wrong with
 * the cart is collected as a problem instead of thrown, so the caller still gets prices for the
 * lines that could be priced. The bonus balance is only read here; placeOrder takes the spent
 * part.
 */
export const bonusRules = { cashbackPercent: 5, maxSpendPercent: 30, birthdayBonus: 50000 };

/**
 * The code is for programs and the message is already in words for the customer. productId is set
 * when the problem belongs to one cart line.
 */
export interface Problem {
  code: string;
  message: string;
  productId?: string;
}

/**
 * The total already includes packaging and delivery and has the discount and used bonus taken off.
 * bonusAvailable is what could be spent, bonusUsed what this quote spends.
 */
export interface Quote {
  partner: Partner | null;
  items: QuotedItem[];
  subtotal: number;
  deliveryFee: number;
  discount: number;
  total: number;
  estimated: boolean;
  problems: Problem[];
  canOrder: boolean;
  bonusAvailable: number;
  bonusUsed: number;
  bonusToEarn: number;
  etaMinutes: number | null;
  branch: BranchRec | null;
  address: Address | null;
  packaging: PackagingLine[];
  packagingFee: number;
  scheduledFor: number | null;
}

/**
 * Cash is offered in both cases; the other methods are added only when online is true.
 */
export function paymentMethods(
  ctx: Ctx,
  online: boolean,
): { method: string; label: string; test: boolean }[] {
  const cash = { method: 'cash', label: tr(t3('Naqd pul', 'Наличные', 'Cash'), ctx.lang), test: false };
  if (!online) return [cash];
  return [
    cash,
    { method: 'click', label: 'Click', test: false },
    { method: 'payme', label: 'Payme', test: false },
  ];
}

/**
 * Rounds down to a whole hundred: 15750 gives 15700.
 */
const round100 = (n: number): number => Math.floor(n / 100) * 100;

type Say = (uz: string, ru: string, en: string) => string;

/**
 * Returns either a priced item or the first problem found, and the caller tells them apart by the
 * "code" field. A QuotedItem must therefore never get a field of that name.
 */
function priceItem(
  say: Say,
  product: Product,
  quantity: number,
  amount: number | undefined,
  modifierIds: string[],
) {
  const problem = (code: string, message: string): Problem => ({ code, message, productId: product.id });
  if (!product.available) {
    const name = (lang: Lang) => tr(product.name, lang);
    return problem(
      'PRODUCT_UNAVAILABLE',
      say(`${name('uz')} hozir yoʻq`, `${name('ru')} сейчас нет`, `${name('en')} is not available now`),
    );
  }
  const measured = product.unit !== 'piece';
  if (measured) {
    // Amounts must sit on the step grid counted from the minimum, not from zero. With the fallback
    // limits 350 fits, while 325 does not, as 25 is left over from the step of 50.
    const l = product.limits ?? { min: 300, max: 10000, step: 50 };
    const fits =
      amount !== undefined && amount >= l.min && amount <= l.max && (amount - l.min) % l.step === 0;
    // An amount listed in the product's options is accepted even if it is off the grid or outside
    // the limits.
    if (!fits && !(amount !== undefined && product.options.includes(amount))) {
      return problem('AMOUNT_INVALID', say('Miqdor notoʻgʻri', 'Неверное количество', 'Invalid amount'));
    }
  } else if (amount !== undefined) {
    return problem(
      'AMOUNT_INVALID',
      say('Bu mahsulot dona bilan sotiladi', 'Товар продаётся поштучно', 'This product is sold by the piece'),
    );
  }
  // Repeats are refused here because the group check below uses includes, which would count a
  // repeated id once and hide it.
  if (new Set(modifierIds).size !== modifierIds.length) {
    return problem(
      'MODIFIERS_INVALID',
      say('Qoʻshimchalar takrorlangan', 'Добавки повторяются', 'Repeated extras'),
    );
  }
  // Unknown ids have to be caught before the groups are read, since a group only sees its own
  // modifiers and would silently drop the others.
  const known = new Set(product.groups.flatMap((g) => g.modifiers.map((m) => m.id)));
  if (modifierIds.some((id) => !known.has(id))) {
    return problem('MODIFIERS_INVALID', say('Bunday qoʻshimcha yoʻq', 'Такой добавки нет', 'Unknown extra'));
  }
  const chosen: QuotedItem['modifiers'] = [];
  // Groups are checked even with no modifiers sent, so a group with a minimum of 1 fails on an
  // empty choice. Chosen modifiers follow the menu's order, not the request's.
  for (const g of product.groups) {
    const picked = g.modifiers.filter((m) => modifierIds.includes(m.id));
    if (picked.length < g.minSelect || picked.length > g.maxSelect) {
      return problem(
        'MODIFIERS_INVALID',
        say(
          `${tr(g.name, 'uz')}: ${g.minSelect}–${g.maxSelect} ta tanlang`,
          `${tr(g.name, 'ru')}: выберите от ${g.minSelect} до ${g.maxSelect}`,
          `${tr(g.name, 'en')}: choose ${g.minSelect} to ${g.maxSelect}`,
        ),
      );
    }
    const off = picked.find((m) => !m.available);
    if (off) {
      return problem(
        'MODIFIER_UNAVAILABLE',
        say(
          `${tr(off.name, 'uz')} hozir yoʻq`,
          `${tr(off.name, 'ru')} сейчас нет`,
          `${tr(off.name, 'en')} is not available now`,
        ),
      );
    }
    for (const m of picked) chosen.push({ id: m.id, name: m.name, price: m.price });
  }
  const extras = chosen.reduce((s, m) => s + m.price, 0);
  // The price of a measured product is for 1000 units of amount: at 45000, an amount of 350 gives
  // 15750, rounded down to 15700. Extras are added afterwards in full and do not grow with the
  // amount.
  const base = measured && amount !== undefined ? round100((product.price * amount) / 1000) : product.price;
  const unitPrice = base + extras;
  const item: QuotedItem = {
    productId: product.id,
    name: product.name,
    quantity,
    unit: product.unit,
    amount: measured ? (amount ?? null) : null,
    unitPrice,
    total: unitPrice * quantity,
    modifiers: chosen,
  };
  return item;
}

/**
 * Runs through all the checks without stopping at the first problem, so the customer can see
 * several at once.
 */
export function computeQuote(ctx: Ctx, user: User, input: QuoteInput, say: Say): Quote {
  const { w } = ctx;
  const problems: Problem[] = [];
  const items: QuotedItem[] = [];
  let partner: Partner | null = null;
  let packagedCount = 0;

  for (const line of input.items) {
    const product = w.catalog.productById.get(line.productId);
    if (!product) {
      problems.push({
        code: 'PRODUCT_NOT_FOUND',
        message: say('Mahsulot topilmadi', 'Товар не найден', 'Product not found'),
        productId: line.productId,
      });
      continue;
    }
    // The first product found fixes the partner, even if that line then fails to be priced. Later
    // lines from another partner are reported and left out.
    partner ??= w.catalog.partnerById.get(product.partnerId) ?? null;
    if (partner && product.partnerId !== partner.id) {
      problems.push({
        code: 'OTHER_PARTNER',
        message: say(
          'Savatda bitta hamkor mahsulotlari boʻlishi kerak',
          'В корзине товары только одного партнёра',
          'The cart holds goods of one partner only',
        ),
        productId: product.id,
      });
      continue;
    }
    const priced = priceItem(say, product, line.quantity, line.amount, line.modifierIds ?? []);
    if ('code' in priced) {
      problems.push(priced);
      continue;
    }
    items.push(priced);
    // Counts pieces or portions, not lines, and only for lines that were priced.
    if (product.packaged) packagedCount += line.quantity;
  }

  const subtotal = items.reduce((s, i) => s + i.total, 0);
  const pickup = input.type === 'pickup';
  let deliveryFee = 0;
  let etaMinutes: number | null = null;
  let branch: BranchRec | null = null;
  let address: Address | null = null;
  const packaging: PackagingLine[] = [];

  if (partner) {
    const p = partner;
    if (pickup) {
      const pickupBranches = p.branches.filter((b) => b.pickupEnabled);
      // A branch that was asked for is never swapped for another: if it has no pickup, that is a
      // problem. Without a request the first pickup branch is taken.
      if (input.branchId !== undefined) {
        branch = pickupBranches.find((b) => b.id === input.branchId) ?? null;
        if (!branch) {
          problems.push({
            code: 'BRANCH_UNAVAILABLE',
            message: say(
              'Bu filialdan olib ketib boʻlmaydi',
              'В этом филиале нет самовывоза',
              'No pickup at this branch',
            ),
          });
        }
      } else {
        branch = pickupBranches[0] ?? null;
        if (!branch) {
          problems.push({
            code: 'BRANCH_UNAVAILABLE',
            message: say('Olib ketish mumkin emas', 'Самовывоз недоступен', 'Pickup is not available'),
          });
        }
      }
      // Still set when no branch was found, using the partner's preparation time.
      etaMinutes = branch?.pickupMinutes ?? p.prepMinutes;
    } else if (input.addressId !== undefined) {
      // Looked up among the user's own addresses, so another user's address id is reported as not
      // found.
      address = user.addresses.find((a) => a.id === input.addressId) ?? null;
      if (!address) {
        problems.push({
          code: 'ADDRESS_NOT_FOUND',
          message: say('Manzil topilmadi', 'Адрес не найден', 'Address not found'),
        });
      } else {
        const zone = zoneCheck(cityOf(ctx, p), p, address.lat, address.lng);
        branch = nearestBranch(p, address.lat, address.lng).branch;
        etaMinutes = zone.etaMinutes;
        if (!zone.inZone) {
          problems.push({
            code: 'OUT_OF_ZONE',
            message: say(
              'Bu manzilga yetkazib berilmaydi',
              'Этот адрес вне зоны доставки',
              'This address is outside the delivery zone',
            ),
          });
        } else {
          // The threshold is compared with the subtotal before any discount, and reaching it
          // exactly already makes delivery free.
          deliveryFee = subtotal >= freeDeliveryFrom ? 0 : zone.deliveryFee;
        }
      }
    } else {
      problems.push({
        code: 'OUT_OF_ZONE',
        message: say(
          'Yetkazib berish manzilini tanlang',
          'Выберите адрес доставки',
          'Choose a delivery address',
        ),
      });
    }

    // One container is charged per packaged piece, so three at a fee of 2000 add 6000. Bringing
    // your own container counts only for pickup.
    if (p.packagingFee > 0 && packagedCount > 0 && !(pickup && input.ownContainer === true)) {
      packaging.push({
        name: t3('Bir martalik idish', 'Одноразовая упаковка', 'Disposable container'),
        quantity: packagedCount,
        unitPrice: p.packagingFee,
        total: p.packagingFee * packagedCount,
      });
    }
    // Skipped when no line could be priced, so an empty cart does not also get a message about the
    // minimum. Fees and discounts do not count towards it.
    if (items.length > 0 && subtotal < p.minOrderAmount) {
      problems.push({
        code: 'MIN_ORDER',
        message: say(
          `Eng kam buyurtma ${formatSom(p.minOrderAmount)} soʻm`,
          `Минимальный заказ ${formatSom(p.minOrderAmount)} сум`,
          `The minimum order is ${formatSom(p.minOrderAmount)} soʻm`,
        ),
      });
    }
  }

  // A chosen time replaces the check for being open now, so a closed partner can still take an
  // order for later.
  let scheduledFor: number | null = null;
  if (input.scheduledFor !== undefined) {
    scheduledFor = Date.parse(input.scheduledFor);
    if (partner && !schedulable(w, partner, scheduledFor)) {
      problems.push({
        code: 'INVALID_SCHEDULE',
        message: say(
          'Bu vaqtga buyurtma berib boʻlmaydi',
          'На это время заказать нельзя',
          'Orders cannot be scheduled for this time',
        ),
      });
    }
  } else if (partner && !partnerOpen(w, partner)) {
    problems.push({
      code: 'RESTAURANT_CLOSED',
      message: say(
        'Hozir yopiq, vaqtni tanlang',
        'Сейчас закрыто, выберите время',
        'Closed now, choose a time',
      ),
    });
  }

  const packagingFee = packaging.reduce((s, l) => s + l.total, 0);
  let discount = 0;
  // Trimmed and put in capitals before an exact comparison, so the catalog's codes must be in
  // capitals. A blank code counts as none and raises no problem.
  const code = input.promoCode?.trim().toUpperCase() ?? '';
  if (code !== '') {
    const promo = w.catalog.promoCodes.find((p) => p.code === code);
    if (!promo || promo.expired || (promo.partnerId !== null && promo.partnerId !== partner?.id)) {
      problems.push({
        code: 'PROMO_INVALID',
        message: say('Promokod notoʻgʻri', 'Неверный промокод', 'Invalid promo code'),
      });
    } else if (subtotal < promo.minOrder) {
      problems.push({
        code: 'PROMO_MIN_ORDER',
        message: say(
          `Promokod ${formatSom(promo.minOrder)} soʻmdan boshlab`,
          `Промокод действует от ${formatSom(promo.minOrder)} сум`,
          `The promo code needs an order of ${formatSom(promo.minOrder)} soʻm`,
        ),
      });
    } else if (promo.kind === 'percent') {
      // Rounded down before the cap: 15% of 87000 is 13050, which becomes 13000, and maxDiscount
      // can then lower it.
      discount = round100((subtotal * promo.value) / 100);
      if (promo.maxDiscount !== null) discount = Math.min(discount, promo.maxDiscount);
    } else if (promo.kind === 'fixed') {
      // Never more than the goods cost, so a fixed discount does not eat into delivery or
      // packaging.
      discount = Math.min(promo.value, subtotal);
    } else {
      // The remaining kind cancels the delivery fee, which must already be known here. It gives 0
      // for pickup and for delivery that is already free.
      discount = deliveryFee;
    }
  }

  if (
    input.paymentMethod !== undefined &&
    !paymentMethods(ctx, true).some((m) => m.method === input.paymentMethod)
  ) {
    problems.push({
      code: 'PAYMENT_UNAVAILABLE',
      message: say('Bu toʻlov usuli yoʻq', 'Такого способа оплаты нет', 'This payment method is not offered'),
    });
  }

  // The bonus limit needs the discounted sum with fees, so this comes after both the promo code
  // and the delivery fee.
  const beforeBonus = subtotal + packagingFee + deliveryFee - discount;
  // The smallest of the balance, 30% of the subtotal and the sum left to pay. With a subtotal of
  // 50000 and a balance of 20000, the share gives 15000, and that is the limit if at least as much
  // is left to pay.
  const bonusAvailable = Math.max(
    0,
    Math.min(user.bonusBalance, round100((subtotal * bonusRules.maxSpendPercent) / 100), beforeBonus),
  );
  const bonusUsed = input.useBonus === true ? bonusAvailable : 0;
  // Cashback is counted on the goods after discount and spent bonus, without fees. With 50000 in
  // goods, no discount and 15000 of bonus spent, 5% of 35000 is 1750, rounded down to 1700.
  const bonusToEarn = Math.max(
    0,
    round100(((subtotal - discount - bonusUsed) * bonusRules.cashbackPercent) / 100),
  );

  return {
    partner,
    items,
    subtotal,
    deliveryFee,
    discount,
    total: beforeBonus - bonusUsed,
    estimated: items.some((i) => i.unit === 'kg'),
    problems,
    canOrder: items.length > 0 && problems.length === 0,
    bonusAvailable,
    bonusUsed,
    bonusToEarn,
    etaMinutes,
    branch,
    address,
    packaging,
    packagingFee,
    scheduledFor,
  };
}
