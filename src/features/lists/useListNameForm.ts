import { useMemo } from 'react';
import { object, string } from 'yup';

import { useForm } from '@/features/forms/useForm';
import { useAppSelector } from '@/store/hooks';
import { selectMemberKey } from '@/store/memberKey';
import { listsOf } from './listsStore';
import { listNameProblem } from './shoppingLists';

/**
 * The name field of a new or renamed list: it must not be empty, too long or another list's name.
 * The member's lists are read when the name is checked, so a list made meanwhile counts.
 */
export function useListNameForm(ownId?: string, initial = '') {
  const member = useAppSelector(selectMemberKey);
  const schema = useMemo(
    () =>
      object({
        name: string().test('list-name', '', function check(value) {
          const problem = listNameProblem(value ?? '', listsOf(member), ownId);
          return problem === '' ? true : this.createError({ message: problem });
        }),
      }),
    [member, ownId],
  );
  const form = useForm(schema, { name: initial });
  /** The name to use, or '' once the field shows why it cannot be. */
  const nameToUse = (): string => {
    const { name } = form.current();
    if (listNameProblem(name, listsOf(member), ownId) === '') return name.trim();
    // Setting the value again checks it and shows the field's message.
    form.set('name', name);
    return '';
  };
  return { field: form.field('name'), nameToUse, reset: (name = '') => form.replace({ name }) };
}
