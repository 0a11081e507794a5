/*
 * Checks that listeners can leave during a notice and that disposal silences the notifier.
 */
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('tells every listener, lets one remove itself while told, and stops after dispose', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => calls.push('always'));
    expect(notifier.hasListeners).toBe(true);
    notifier.notifyListeners();
    notifier.notifyListeners();
    // `once` leaves during the first round without making that round skip `always`; the second
    // round reaches `always` alone, giving three calls.
    expect(calls).toEqual(['once', 'always', 'always']);
    notifier.dispose();
    notifier.notifyListeners();
    expect(notifier.hasListeners).toBe(false);
    expect(calls).toHaveLength(3);
  });
});
