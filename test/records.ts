/** A signed-in user's record as the server returns it, with the type name the client adds. */
export const serverUser = {
  id: 7,
  firstName: 'Jane',
  lastName: 'Doe',
  email: 'jane@example.com',
  username: 'jane',
  avatar: null,
  isPrivate: false,
  currency: 'enGB',
  roleId: 1,
  __typename: 'User',
};
