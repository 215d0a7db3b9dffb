/*
 * Defines the record of a paper's author: an id, a search name and the parts shown for a person,
 * all stored as plain fields with no computed values or methods.
 */
import { defineFields, Model } from './Model';

export interface AuthorData {
  [name: string]: unknown;
  id?: number | string;
  searchName?: string;
  firstName?: string;
  lastName?: string;
  country?: string;
  treatment?: string;
}

/** An author of papers, for the authors catalogue. */
export class Author extends Model<AuthorData> {
  static override readonly typeName: string = 'Author';
  static override readonly useCache = false;
  static override readonly fields = defineFields<AuthorData>([
    { name: 'id' },
    { name: 'searchName' },
    { name: 'firstName' },
    { name: 'lastName' },
    { name: 'country' },
    { name: 'treatment' },
  ]);
}
