/*
 * Runs the passport form on top of a plain page in a real `Navigator`, with a stub cubit whose
 * `trustedPersonCreate` is scripted by each case. `show` sets this up and returns the two mocks to
 * assert on; `fill` and `generate` then act as the customer. One case submits an empty form, the
 * other a failure followed by a success on the same page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, type NavigatorState, pageRoute } from '@/core/navigation';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import type { GenerateTrustedPersonPayload } from '@/features/profile/data/models/generate-trusted-person-payload';
import { installTestLocale } from '@/test/test-locale';
import type { ChatScreenCubit } from '../cubit/chat-screen-cubit';
import { GenerationPowerAttorney } from './generation-power-attorney';

type Create = (onError: (m: string) => void, onSuccess: () => void, payload: GenerateTrustedPersonPayload) => void;

function show(create: Create) {
  const trustedPersonCreate = vi.fn<Create>(create);
  // Holds just an order id and the create call; the cast lets this partial object pass as the
  // cubit, so a form that reads more of it needs more here.
  const cubit = { state: { data: { order: { id: 'order-1' } } }, trustedPersonCreate } as unknown as ChatScreenCubit;
  const onGenerated = vi.fn();
  const key = new NavigatorKey('test');
  render(<Navigator initialRouteBuilder={() => pageRoute(() => <p>chat</p>)} navKey={key} />);
  const navigator = key.current as NavigatorState | null;
  // Stops at once if rendering left the key empty, and narrows the type for the push below.
  if (!navigator) throw new Error('no navigator');
  act(() => {
    void navigator.push(pageRoute(() => <GenerationPowerAttorney cubit={cubit} onGenerated={onGenerated} />));
  });
  return { trustedPersonCreate, onGenerated };
}

const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
const generate = () => fireEvent.click(screen.getByRole('button', { name: 'Generate' }));

describe('GenerationPowerAttorney', () => {
  beforeAll(async () => {
    await installTestLocale('en');
  });
  afterEach(() => vi.restoreAllMocks());

  it('with every field empty shows only the first message and sends nothing', async () => {
    const toast = vi.spyOn(ShowOverlay, 'error').mockImplementation(() => {});
    const s = show(() => {});
    generate();
    // Compares the complete list of calls, so a second toast for another empty field would fail
    // the case.
    expect(toast.mock.calls).toEqual([['All fields are required']]);
    expect(s.trustedPersonCreate).not.toHaveBeenCalled();
  });

  it('sends the passport number as typed; a failure keeps the inputs, a success closes both pages', async () => {
    const toast = vi.spyOn(ShowOverlay, 'error').mockImplementation(() => {});
    let outcome: 'fail' | 'succeed' = 'fail';
    // `outcome` is read at each call, so changing it later turns the next attempt into a success
    // without mounting the form again.
    const s = show((onError, onSuccess) => (outcome === 'fail' ? onError('') : onSuccess()));
    await screen.findByRole('button', { name: 'Generate' });
    fill('Full name', 'Петров Пётр Петрович');
    fill('Passport series', '4510');
    fill('Passport number', '0012345');
    fill('Issued by', 'УМВД России');
    fill('Registration address', 'Москва');
    generate();
    // Index 2 is the payload, after the two callbacks. The number must stay a string: as a numeric
    // value "0012345" would lose its leading zeros.
    expect(s.trustedPersonCreate.mock.calls[0]?.[2]).toMatchObject({ entityId: 'order-1', passportNumber: '0012345' });
    expect(toast).toHaveBeenCalledWith('An error occurred. Please try again.');
    expect(screen.getByRole('textbox', { name: 'Passport number' })).toHaveValue('0012345');
    expect(s.onGenerated).not.toHaveBeenCalled();

    outcome = 'succeed';
    // Nothing is filled in again, so this attempt relies on the inputs kept after the failure.
    generate();
    expect(s.onGenerated).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Generate' })).toBeNull();
  });
});
