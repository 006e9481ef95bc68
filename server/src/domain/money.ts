// Amounts are held in paise; replies carry rupees as JSON numbers, or as
// texts with two decimals where a record wants a text.

export function rupees(paise: number): number {
  return paise / 100;
}

export function rupeeText(paise: number): string {
  return (paise / 100).toFixed(2);
}

/** "Rs. 1,23,456.00": Indian digit grouping, for the PDF letters. */
export function rupeeLabel(paise: number): string {
  const negative = paise < 0;
  const [whole, fraction] = (Math.abs(paise) / 100).toFixed(2).split('.');
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}Rs. ${rest ? `${rest},${last3}` : last3}.${fraction}`;
}

export interface AmortizedRow {
  emiPaise: number;
  principalPaise: number;
  interestPaise: number;
}

/**
 * A reducing-balance instalment plan. The instalment is rounded up to whole
 * rupees and the last one takes what is left, so the principal parts add up
 * to the amount exactly.
 */
export function amortize(
  principalPaise: number,
  annualRatePercent: number,
  instalments: number,
): { emiPaise: number; rows: AmortizedRow[] } {
  const i = annualRatePercent / 12 / 100;
  const exact =
    i === 0
      ? principalPaise / instalments
      : (principalPaise * i * (1 + i) ** instalments) / ((1 + i) ** instalments - 1);
  const emiPaise = Math.ceil(exact / 100) * 100;
  const rows: AmortizedRow[] = [];
  let balance = principalPaise;
  for (let k = 1; k <= instalments; k++) {
    const interestPaise = Math.round(balance * i);
    const principalPart = k === instalments ? balance : Math.min(emiPaise - interestPaise, balance);
    rows.push({
      emiPaise: principalPart + interestPaise,
      principalPaise: principalPart,
      interestPaise,
    });
    balance -= principalPart;
  }
  return { emiPaise, rows };
}
