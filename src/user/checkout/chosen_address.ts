import { CashHelper } from '../../core/helper/cash/cash_helper';
import { appLog } from '../../core/utils/app_log';

// Address ids are the shop's own, never shared between shoppers: the newest choices, whoever made them,
// pick for each shopper only an address of their own list.
const kept = 10;

async function remembered(): Promise<number[]> {
  try {
    const parsed: unknown = JSON.parse((await CashHelper.getString('chosenAddress')) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id): id is number => Number.isInteger(id)) : [];
  } catch (error) {
    appLog.info('chosen address not read', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** Keeps on the phone the address a shopper chose for an order. */
export async function rememberChosenAddress(id: number): Promise<void> {
  try {
    const ids = [id, ...(await remembered()).filter((other) => other !== id)].slice(0, kept);
    await CashHelper.setData('chosenAddress', JSON.stringify(ids));
  } catch (error) {
    appLog.info('chosen address not kept', error instanceof Error ? error.message : String(error));
  }
}

/** The address to choose before the shopper does: the one they chose last, else their only one. */
export async function preferredAddressId(saved: ReadonlyArray<{ id: number }>): Promise<number | undefined> {
  const own = new Set(saved.map((address) => address.id));
  const last = (await remembered()).find((id) => own.has(id));
  if (last !== undefined) return last;
  return saved.length === 1 ? saved[0].id : undefined;
}
