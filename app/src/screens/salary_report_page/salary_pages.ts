/** The page the salary report opens, as the root stack declares it. */
export type SalaryPages = {
  PaymentDetails: undefined;
};
