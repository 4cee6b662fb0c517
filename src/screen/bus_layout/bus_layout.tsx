/** The read-only mini seat map of one trip card. */
export interface BusLayoutProps {
  tripCode: string;
  /** The trip's travel date as the server sent it. */
  travelDate: string;
  fromCode: string;
  toCode: string;
}

export function BusLayout(_props: BusLayoutProps) {
  return <div style={{ width: 140, minHeight: 60 }} />;
}
