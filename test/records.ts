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

/** The order of the fields of a stored viewer written as the server returns the user. */
export const ServerUserFields = [
  'id',
  'firstName',
  'lastName',
  'email',
  'username',
  'avatar',
  'isPrivate',
  'currency',
  'roleId',
  '__typename',
];
