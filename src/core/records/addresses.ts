/** The address record the address form sends and the address calls list and return. */
export interface AddressModel {
  Id?: number;
  Title?: string;
  IdentificationNumber?: string;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  CityId?: number;
  CountyId?: number;
  DistrictId?: number;
  StreetId?: number | null;
  StreetName?: string;
  Building?: string;
  PostalCode?: string;
  PhoneNumber?: string;
  StreetAddress?: string;
  Company?: string;
  TaxOffice?: string;
  TaxNumber?: string;
  IsCorporateAddress?: boolean;
  CountryId?: number;
  /** The address line the lists show, written by the shop. */
  Address1?: string;
  [field: string]: unknown;
}

/** One country, city, county, district or street. */
export interface LocationRecord {
  Id?: number;
  Name?: string;
  [field: string]: unknown;
}

/** A location as the option pickers show it: the record with `value` (its `Name`) and `key` (its position). */
export interface LocationOption extends LocationRecord {
  value: unknown;
  key: number;
}

export interface District extends LocationRecord {
  Streets?: LocationRecord[];
}
