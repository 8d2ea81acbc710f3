import { autorun, isObservableProp } from 'mobx';

import { observableRecord } from './observableRecord';

test('without a field list every own field is observable; with one only those, present or not', () => {
  const every = observableRecord({ id: 1, title: 't' });
  expect([isObservableProp(every, 'id'), isObservableProp(every, 'title')]).toEqual([true, true]);

  const message: { id: number; title: string; readed?: number } = observableRecord({ id: 2, title: 't' }, [
    'readed',
  ]);
  expect([isObservableProp(message, 'id'), isObservableProp(message, 'readed')]).toEqual([false, true]);
  // The added field has no value, so what is sent back is what came.
  expect(JSON.parse(JSON.stringify(message))).toEqual({ id: 2, title: 't' });
  const seen: (number | undefined)[] = [];
  const stop = autorun(() => seen.push(message.readed));
  // A reply without the read mark still redraws its row once the mark is set.
  message.readed = 1;
  stop();
  expect(seen).toEqual([undefined, 1]);
});
