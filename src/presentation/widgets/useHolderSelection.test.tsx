// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import { useHolderSelection } from './useHolderSelection';

class Marks extends ChangeNotifier {
  private readonly _marked = new Set<number>();
  isMarked(id: number): boolean {
    return this._marked.has(id);
  }
  toggle(id: number): void {
    if (!this._marked.delete(id)) this._marked.add(id);
    this.notifyListeners();
  }
}

describe('useHolderSelection', () => {
  it('re-renders only the rows whose value changed, and lets go when unmounted', () => {
    const marks = new Marks();
    const renders: number[] = [];
    function Row({ id }: { id: number }) {
      const marked = useHolderSelection(marks, (holder) => holder.isMarked(id));
      renders.push(id);
      return <span data-id={id}>{marked ? 'on' : 'off'}</span>;
    }
    const view = render(
      <>
        {[1, 2, 3].map((id) => (
          <Row key={id} id={id} />
        ))}
      </>,
    );
    renders.length = 0;
    act(() => marks.toggle(2));
    expect(renders).toEqual([2]);
    expect(view.container.textContent).toBe('offonoff');
    act(() => marks.toggle(2));
    expect(view.container.textContent).toBe('offoffoff');
    view.unmount();
    expect(marks.hasListeners).toBe(false);
  });
});
