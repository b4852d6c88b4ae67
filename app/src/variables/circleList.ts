// The telecom circles: circle number (what the number-series table and used numbers store) to name.

export const circle_list: Readonly<Record<number, string>> = Object.freeze({
  1: "Andhra Pradesh",
  2: "Assam",
  3: "Bihar Jharkhand",
  4: "Chennai",
  5: "Delhi NCR",
  6: "Gujarat",
  7: "Haryana",
  8: "Himachal Pradesh",
  9: "Jammu Kashmir",
  10: "Karnataka",
  11: "Kerala",
  12: "Kolkata",
  13: "Madhya Pradesh Chhattisgarh",
  14: "Maharashtra",
  15: "Mumbai",
  16: "North East",
  17: "Orissa",
  18: "Punjab",
  19: "Rajasthan",
  20: "Tamil Nadu",
  21: "UP East",
  22: "UP West",
  23: "West Bengal",
});

/** The circle number listed first wherever an operator offers it. */
export const KERALA = 11;
