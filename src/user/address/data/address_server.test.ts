/*
 * Runs the address store and repository against a live seeded server, covering the path from event
 * through HTTP and database back to state. The server starts once for the file, so both tests
 * share one database and each must leave the two seeded addresses as it found them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RState } from '../../../core/failure/request_state';
import { session } from '../../../core/utils/constant';
import { withRealShop } from '../../../test/real_shop';
import { AddAddressEvent, AddressBloc, DeleteAddressEvent, GetAddressEvent, UpdateAddressEvent } from '../presentation/bloc/address_bloc';
import { AddressRepositoryImp } from './address_repo_imp';
import { AddressModel } from './models/address_model';

const shop = withRealShop();

describe('addresses against the shop server', () => {
  beforeEach(async () => {
    // The token can only be fetched once the server is running, hence in a hook and not at module
    // level.
    session.sessionToken = await shop.demoToken();
  });
  afterEach(() => {
    // The session is shared module state, so the token is cleared after each test.
    session.sessionToken = 'none';
  });

  it('lists the demo shopper’s addresses, adds one, edits it and deletes it', async () => {
    const bloc = new AddressBloc(new AddressRepositoryImp());
    await bloc.add(new GetAddressEvent());
    expect(bloc.state.getState).toBe(RState.success);
    const before = bloc.state.data.map((a) => a.city);
    expect(before).toEqual(['الرياض', 'جدة']);

    const adds: RState[] = [];
    // Subscribed after the first load, so that the load's own states stay out of the record.
    bloc.subscribe((s) => adds.push(s.addState));
    const model = new AddressModel({ id: 0, address: 'حي العليا، شارع التحلية', country: 'السعودية', phone: '0551234567', city: 'الدمام', latitude: 0, longitude: 0, userId: 75 });
    await bloc.add(new AddAddressEvent(model));
    // Drops consecutive repeats, because changes to other parts of the state emit the same
    // addState again: loading, loading, success becomes loading, success. The first entry is
    // compared with undefined and so is kept.
    expect(adds.filter((s, i) => s !== adds[i - 1])).toEqual([RState.loading, RState.success, RState.defaults]);
    // The longer list is polled for, as it may arrive after the add event has completed.
    await vi.waitFor(() => expect(bloc.state.data).toHaveLength(3));
    const added = bloc.state.data[2];
    expect([added.address, added.country, added.city, added.phone]).toEqual([model.address, model.country, model.city, model.phone]);

    const edit = { address: 'حي الشاطئ', country: 'السعودية', phone: '0500000002', city: 'الخبر', latitude: 0, longitude: 0 };
    await bloc.add(new UpdateAddressEvent(added.id, edit));
    await vi.waitFor(() => expect(bloc.state.data.find((a) => a.id === added.id)?.city).toBe('الخبر'));
    const edited = bloc.state.data.find((a) => a.id === added.id);
    expect([edited?.address, edited?.phone]).toEqual(['حي الشاطئ', '0500000002']);

    await bloc.add(new DeleteAddressEvent(added.id));
    // Read without waiting: the row must be gone from the state once the event completes. The
    // fetch that follows shows that the server dropped it too.
    expect(bloc.state.data.map((a) => a.city)).toEqual(before);
    await bloc.add(new GetAddressEvent());
    expect(bloc.state.data.map((a) => a.city)).toEqual(before);
  });

  it('refuses to delete an address the shopper does not have, and the list stays', async () => {
    const repo = new AddressRepositoryImp();
    const result = await repo.delete(987654);
    // Any failure text passes; only a success would give 'deleted'.
    expect(result.fold((f) => f.message, () => 'deleted')).not.toBe('deleted');
    const list = (await repo.index()).fold(() => [], (l) => l);
    // Two is the seeded count, which holds because the test above deletes the address it adds.
    expect(list).toHaveLength(2);
  });
});
