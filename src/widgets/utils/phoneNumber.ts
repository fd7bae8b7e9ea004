/**
 * A phone number from the service as the dialler and WhatsApp get it: only its digits, with a "+"
 * kept when the number starts with one. Blanks, brackets, dashes and anything else are dropped, so
 * nothing but a number can reach a "tel:" address. A number without digits gives "".
 */
export function phoneDigits(raw: string | null | undefined): string {
  if (typeof raw !== 'string') return '';
  const trimmed = raw.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}
