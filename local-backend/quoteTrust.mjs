// The trust facts of a quote (operator certificate, tail, refurbishment, safety rating, owner
// approval, price breakdown): how the desk's PATCH sets them and how the operators' replies fill them.
import { check, fail } from './http.mjs';
import { fieldSentence } from './fieldNames.mjs';

export const SAFETY_SCHEMES = ['ARGUS', 'Wyvern', 'IS-BAO'];
const MAX_BREAKDOWN_ROWS = 12;
const MAX_AMOUNT = 50_000_000;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

function isDay(value) {
  return typeof value === 'string' && ISO_DAY.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));
}

function year(body, name) {
  const value = body[name];
  if (value === null) return null;
  if (!Number.isInteger(value) || value < 1900 || value > 2100)
    fail(400, fieldSentence(name, 'must be a year from 1900 to 2100'));
  return value;
}

function safetyRating(value) {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) fail(400, 'The safety rating must be an object or left out.');
  if (!SAFETY_SCHEMES.includes(value.scheme))
    fail(400, `The safety rating's scheme must be one of ${SAFETY_SCHEMES.join(', ')}.`);
  const level = check.requiredText(value, 'level', 60, 'safetyRating.level');
  if (typeof value.audited !== 'boolean') fail(400, 'Whether the safety rating was audited must be true or false.');
  const auditDate = value.auditDate ?? null;
  if (auditDate !== null && !isDay(auditDate)) fail(400, "The safety rating's audit date must be a day (YYYY-MM-DD).");
  return { scheme: value.scheme, level, audited: value.audited, auditDate: value.audited ? auditDate : null };
}

function breakdown(value) {
  if (value === null) return null;
  if (!Array.isArray(value) || value.length > MAX_BREAKDOWN_ROWS)
    fail(400, `The price breakdown must be a list of at most ${MAX_BREAKDOWN_ROWS} rows or left out.`);
  const rows = value.map((row, i) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row))
      fail(400, 'The rows of the price breakdown must be objects.');
    const label = check.requiredText(row, 'label', 60, `priceBreakdown[${i}].label`);
    const amount = row.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || Math.abs(amount) > MAX_AMOUNT)
      fail(400, `The amounts of the price breakdown must be numbers of at most ${MAX_AMOUNT}.`);
    return { label, amount: Math.round(amount * 100) / 100 };
  });
  return rows.length > 0 ? rows : null;
}

/** The trust fields a desk PATCH sets, as quote record fields; a field left out is not changed. */
export function parseTrustPatch(body) {
  const fields = {};
  if ('operatorName' in body) fields.operator_name = check.optionalText(body, 'operatorName', 200);
  if ('operatorCertificate' in body) fields.operator_certificate = check.optionalText(body, 'operatorCertificate', 60);
  if ('tailNumber' in body) fields.tail_number = check.optionalText(body, 'tailNumber', 12)?.toUpperCase() ?? null;
  if ('yearOfRefurbishment' in body) fields.year_refurbished = year(body, 'yearOfRefurbishment');
  if ('safetyRating' in body) fields.safety_rating = safetyRating(body.safetyRating);
  if ('ownerApprovalRequired' in body) {
    if (typeof body.ownerApprovalRequired !== 'boolean')
      fail(400, "Whether the owner's approval is needed must be true or false.");
    fields.owner_approval_required = body.ownerApprovalRequired;
  }
  if ('priceBreakdown' in body) fields.price_breakdown = breakdown(body.priceBreakdown);
  return fields;
}

const cents = (amount) => Math.round(amount * 100) / 100;

/** A breakdown of a client price into flight, positioning, fees and taxes that adds up to it. */
export function breakdownOf(price, { positioning }) {
  const rows = [];
  const positioningAmount = positioning ? cents(price * 0.08) : 0;
  const fees = cents(price * 0.06);
  const taxes = cents(price * 0.04);
  rows.push({ label: 'Flight', amount: cents(price - positioningAmount - fees - taxes) });
  if (positioning) rows.push({ label: 'Positioning', amount: positioningAmount });
  rows.push({ label: 'Airport and handling fees', amount: fees });
  rows.push({ label: 'Taxes', amount: taxes });
  return rows;
}

const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

function tailFor(op, seed) {
  const mark = [0, 1, 2].map((i) => LETTERS[Math.floor(seed / 7 ** i) % LETTERS.length]).join('');
  return op.registry === 'N' ? `N${100 + (seed % 900)}${mark.slice(0, 2)}` : `${op.registry}${mark}`;
}

const RATINGS = [
  { scheme: 'ARGUS', level: 'Platinum', audited: true },
  { scheme: 'IS-BAO', level: 'Stage 2', audited: true },
  { scheme: 'ARGUS', level: 'Gold', audited: true },
  { scheme: 'Wyvern', level: 'Wingman', audited: true },
];

/**
 * The trust facts of an operator's reply, varied as real offers are. The first places of a
 * request are fixed so every run shows each case: the first with tail and audited rating, the
 * second without a tail and with a rating that was never audited, the third asking the owner.
 */
export function trustOfReply(op, seed, index, now, price, positioning) {
  const auditDay = (monthsAgo) => {
    const d = new Date(now);
    d.setUTCMonth(d.getUTCMonth() - monthsAgo, 1 + (seed % 27));
    return d.toISOString().slice(0, 10);
  };
  let tail = tailFor(op, seed);
  let rating = { ...RATINGS[seed % RATINGS.length], auditDate: auditDay(1 + (seed % 10)) };
  let ownerApproval = false;
  if (index === 0) rating = { ...RATINGS[0], auditDate: auditDay(2) };
  else if (index === 1) {
    tail = null;
    rating = { scheme: 'Wyvern', level: 'Registered', audited: false, auditDate: null };
  } else if (index === 2) ownerApproval = true;
  else {
    if (seed % 4 === 3) tail = null;
    if (seed % 5 === 0) rating = null;
    ownerApproval = seed % 6 === 2;
  }
  return {
    operator_certificate: op.aoc ?? null,
    tail_number: tail,
    safety_rating: rating,
    owner_approval_required: ownerApproval,
    price_breakdown: breakdownOf(price, { positioning }),
  };
}
