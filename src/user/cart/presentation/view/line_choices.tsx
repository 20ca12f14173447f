import './line_choices.css';
import { colourName } from '../../../detail/stock_check';
import type { CartModel } from '../../data/models/cart_model';

/** The choices of a line as the shopper made them: colour, size and litre size; a size of "0" is no size. */
export function lineChoices(line: Pick<CartModel, 'color' | 'size' | 'sizeLitter'>): Array<[label: string, value: string]> {
  const shown = (value: string | undefined) => value !== undefined && value.trim() !== '' && value.trim() !== '0';
  const choices: Array<[string, string]> = [];
  if (shown(line.color)) choices.push(['اللون', colourName(line.color!.trim())]);
  if (shown(line.size)) choices.push(['الحجم', line.size!.trim()]);
  if (shown(line.sizeLitter)) choices.push(['المقاس', line.sizeLitter!.trim()]);
  return choices;
}

/** The same choices on the cart line and in the checkout summary. */
export function LineChoices({ line }: { line: Pick<CartModel, 'color' | 'size' | 'sizeLitter'> }) {
  const choices = lineChoices(line);
  if (choices.length === 0) return null;
  return (
    <ul className="line-choices" aria-label="الاختيارات">
      {choices.map(([label, value]) => (
        <li key={label} className="line-choices__item">
          {label}: <bdi>{value}</bdi>
        </li>
      ))}
    </ul>
  );
}
