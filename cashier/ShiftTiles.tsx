import { formatSum } from './format';
import { CashIcon, type CashIconKey } from './icons';
import { cashText } from './texts';

export interface ShiftTilesProps {
  /** the balances show only when a start balance is given */
  start?: number;
  end?: number;
  byMethod: Readonly<Record<string, number>>;
  totalIn: number;
  totalOut: number;
}

type Tone = 'grey' | 'orange' | 'green' | 'blue' | 'red';

function Tile({ icon, label, value, tone }: { icon: CashIconKey; label: string; value: number | undefined; tone: Tone }) {
  return (
    <div className={`cash-tile cash-tile--${tone}`}>
      <div className="cash-tile__label">
        <CashIcon name={icon} />
        {cashText(label)}
      </div>
      <div className="cash-tile__value">
        {formatSum(value ?? 0)} <span className="cash-tile__unit">{cashText('сум')}</span>
      </div>
    </div>
  );
}

/** The figures of a shift or a day, two tiles a row: balances (when given), cash and card, income and expense. */
export function ShiftTiles({ start, end, byMethod, totalIn, totalOut }: ShiftTilesProps) {
  return (
    <div className="cash-tiles">
      {start !== undefined ? (
        <>
          <Tile icon="wallet" label="Начальный баланс" value={start} tone="grey" />
          <Tile icon="bank" label="Конечный баланс" value={end} tone="orange" />
        </>
      ) : null}
      <Tile icon="cash" label="Наличные" value={byMethod.cash} tone="green" />
      <Tile icon="card" label="Карта" value={byMethod.card} tone="blue" />
      <Tile icon="trendUp" label="Итого приход" value={totalIn} tone="green" />
      <Tile icon="trendDown" label="Итого расход" value={totalOut} tone="red" />
    </div>
  );
}
