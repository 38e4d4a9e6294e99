/** The card panel's fields as typed. */
export interface CardFields {
  name: string;
  groups: [string, string, string, string];
  month: string;
  year: string;
  cvc: string;
  /** The chosen number of instalments; 0 for none. */
  installment: number;
}

/** Which checks failed; the panel is valid when none did. */
export interface CardErrors {
  name: boolean;
  groups: [boolean, boolean, boolean, boolean];
  month: boolean;
  year: boolean;
  cvc: boolean;
  installment: boolean;
}

export const NO_CARD_ERRORS: CardErrors = {
  name: false,
  groups: [false, false, false, false],
  month: false,
  year: false,
  cvc: false,
  installment: false,
};

function yearFails(year: string): boolean {
  if (!year || (year.length !== 2 && year.length !== 4)) return true;
  const value = Number(year);
  if (!Number.isFinite(value)) return true;
  return year.length === 4 ? value < 2020 || value > 2050 : value < 20 || value > 50;
}

/** Runs every check, in order. */
export function checkCard(fields: CardFields): CardErrors {
  const month = Number(fields.month);
  return {
    name: fields.name === '' || fields.name.split(' ').length < 2,
    groups: fields.groups.map((group) => group.length !== 4) as CardErrors['groups'],
    month: fields.month === '' || month > 12 || month <= 0,
    year: yearFails(fields.year),
    cvc: fields.cvc.length !== 3 && fields.cvc.length !== 4,
    installment: fields.installment === 0,
  };
}

export function cardValid(errors: CardErrors): boolean {
  return (
    !errors.name && !errors.groups.some(Boolean) && !errors.month && !errors.year && !errors.cvc && !errors.installment
  );
}

/** The expiry year as posted: a two-digit year gets "20" in front. */
export function postedYear(year: string): string {
  return year.length === 2 ? `20${year}` : year;
}
