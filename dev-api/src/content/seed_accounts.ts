// Development accounts of the dev API. These passwords are public on purpose: they exist only
// for local runs and tests and must never be used for a real service.

export interface AccountSeed {
  userID: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  resetPwd: boolean;
  userType: string;
  type: { typeID: string; typeName: string };
  locationName: string;
  stateLocated: string;
}

const clinicGroup = {
  typeID: '2b7c41e0-5d8a-4f3e-9a61-7c0d2e4b9f15',
  typeName: 'Occupational Health Clinic',
};
const reviewerGroup = {
  typeID: '8e3f20a9-1c6b-4d7e-b5a4-0f9e8d7c6b21',
  typeName: 'Clinical Reviewers',
};

export const accountSeeds: AccountSeed[] = [
  {
    userID: '4d6f2c1a-8b3e-4a7f-9c2d-1e5b7a9c3f01',
    email: 'clinician@example.com',
    password: 'Clinician#2026',
    firstName: 'Dana',
    lastName: 'Moreau',
    phone: '+1 555 0100',
    resetPwd: false,
    userType: 'Clinician',
    type: clinicGroup,
    locationName: 'Riverside Occupational Health',
    stateLocated: 'Oregon',
  },
  {
    userID: '7a1e9b3c-2d4f-4c6a-8e0b-5f3d1c7a9e02',
    email: 'new.clinician@example.com',
    password: 'Welcome#2026',
    firstName: 'Samir',
    lastName: 'Okafor',
    // Empty on purpose: the account page must show an empty field.
    phone: '',
    resetPwd: true,
    userType: 'Clinician',
    type: clinicGroup,
    locationName: 'Riverside Occupational Health',
    stateLocated: 'Oregon',
  },
  {
    userID: '9c3b5d7e-4f1a-4b8c-a2d6-3e7f9b1d5c03',
    email: 'reviewer@example.com',
    password: 'Reviewer#2026',
    firstName: 'Inês',
    lastName: 'Carvalho',
    phone: '+1 555 0102',
    resetPwd: false,
    userType: 'Reviewer',
    type: reviewerGroup,
    locationName: 'Northgate Clinical Governance',
    stateLocated: 'Washington',
  },
];
