// Input shapes shared by several routes.
import { z } from 'zod';

export const phoneSchema = z.string().regex(/^\+998\d{9}$/, 'expected "+998" and nine digits');
export const codeSchema = z.string().regex(/^\d{6}$/, 'expected six digits');

/**
 * Query values arrive as text. The pattern comes before Number because Number('') is 0 and
 * Number('1e3') is 1000; neither gets through here.
 */
const number = (min: number, max: number) =>
  z
    .string()
    .regex(/^-?\d+(\.\d+)?$/, 'expected a number')
    .transform(Number)
    .refine((n) => n >= min && n <= max, `expected a number from ${min} to ${max}`);

export const latQuery = number(-90, 90);
export const lngQuery = number(-180, 180);
/**
 * Three digits at most give 1 to 999; 0 and 000 match the pattern but fail the last check.
 */
export const kmQuery = z
  .string()
  .regex(/^\d{1,3}$/, 'expected whole kilometres')
  .transform(Number)
  .refine((n) => n > 0, 'expected a positive distance');
export const idQuery = z.string().min(1).max(100);

export const cartItemSchema = z.strictObject({
  productId: z.string().min(1).max(100),
  quantity: z.number().int().min(1).max(99),
  amount: z.number().int().positive().max(100000).optional(),
  modifierIds: z.array(z.string().min(1).max(120)).max(30).optional(),
});

/**
 * Kept as plain fields so that quoteSchema and orderSchema can both spread them and stay alike.
 * Nothing here ties addressId or branchId to type, so their presence is up to the code that uses
 * the input.
 */
const quoteShape = {
  type: z.enum(['delivery', 'pickup']),
  addressId: z.string().min(1).max(100).optional(),
  branchId: z.string().min(1).max(100).optional(),
  promoCode: z.string().max(40).optional(),
  items: z.array(cartItemSchema).min(1).max(100),
  useBonus: z.boolean().optional(),
  ownContainer: z.boolean().optional(),
  scheduledFor: z.iso.datetime({ offset: true }).optional(),
  paymentMethod: z.string().min(1).max(40).optional(),
};

export const quoteSchema = z.strictObject(quoteShape);

export const orderSchema = z.strictObject({
  ...quoteShape,
  clientRequestId: z.uuid(),
  comment: z.string().max(500).optional(),
});

export type QuoteInput = z.infer<typeof quoteSchema>;
export type OrderInput = z.infer<typeof orderSchema>;

/**
 * Both null and a missing key pass, and they stay distinct in the result.
 */
const optionalText = (max: number) => z.string().max(max).nullable().optional();

/**
 * The length is checked before trimming and the minimum after it: a line of spaces becomes empty
 * and is refused, while 300 letters and one trailing space are too long.
 */
export const addressSchema = z.strictObject({
  addressLine: z.string().max(300).trim().min(1),
  lat: z.number().min(-90).max(90),
  lng: z.number().min(-180).max(180),
  label: optionalText(60),
  entrance: optionalText(20),
  floor: optionalText(20),
  apartment: optionalText(20),
  comment: optionalText(300),
  isDefault: z.boolean().optional(),
});

export type AddressBody = z.infer<typeof addressSchema>;
