// The history the benchmarks show: `count` transactions, eight a day, newest first. Amounts are strings
// with two decimals, as the member service sends them.
export interface BenchRow {
  ref: string;
  description: string;
  total_amount: string;
  currency: string;
  type: string;
  time: string;
  date_created: string;
  date_time: string;
  status: string;
  transaction_type: string;
  card_number: string;
  details: never[];
}

export function benchRows(count: number): BenchRow[] {
  const start = Date.UTC(2026, 11, 31);
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(start - Math.floor(i / 8) * 86400000).toISOString().slice(0, 10);
    return {
      ref: `TX${String(i).padStart(6, '0')}`,
      description: i % 3 === 0 ? 'Card payment at Market Street Grocers' : 'Top-up from bank transfer',
      total_amount: (((i * 37) % 9000) / 100 + 1).toFixed(2),
      currency: 'USD',
      type: i % 3 === 0 ? 'out' : 'in',
      time: '10:15 AM',
      date_created: day,
      date_time: `${day} 10:15:00`,
      status: 'Completed',
      transaction_type: 'transaction',
      card_number: '**** **** **** 4821',
      details: [],
    };
  });
}
