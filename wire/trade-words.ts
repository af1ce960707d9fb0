/** The lower-case nouns with which screens name the parts of a business of one trade. */
export interface TradeWords {
  business: string;
  customer: string;
  customers: string;
  staff: string;
  staffPlural: string;
}
