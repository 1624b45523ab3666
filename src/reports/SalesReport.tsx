import { ScreenFrame } from '../controls/ScreenFrame';

/** The employee's sales figures for today, this week and this month. */
export function SalesReport() {
  return <ScreenFrame title="Sales Report" leading={{ kind: 'back' }} headerFraction={1 / 4} />;
}
