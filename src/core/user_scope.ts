/**
 * The first element of every query key that holds one user's data. When the signed-in user
 * changes, `queryClient.removeQueries({ queryKey: userQueryKey() })` drops all of them.
 */
export const userScope = 'user';

export const userQueryKey = () => [userScope] as const;
