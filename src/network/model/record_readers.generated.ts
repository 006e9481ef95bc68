// Written by scripts/generate-record-readers.ts from the record tables: do not edit.
import type { JsonObject, JsonValue } from '../json';
import type { GeneratedReader } from './record';

export const generatedReaders: Record<string, GeneratedReader | undefined> = {
  'id:1 area_id:1 first_name:3 last_name:3 username:3 customer_id:3 dob:3 phone:3 email:3 role:3 gender:3 profile_picture:3 signature:3 house_picture:3 status:3 permanent_latitude:5 permanent_longitude:5 current_latitude:5 current_longitude:5 live_latitude:5 live_longitude:5 deleted_at:3 deleted_by:3 created_at:3 updated_at:3 qvr_score:3 cibil_score:3 token:3 loan_application_count:1 loan_application_total_amount:2 loan_application_total_due_amount:2 kyc:8':
    (kit) => {
      const { fail, isDecimal, target, readNested } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.area_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.area_id = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.area_id = v;
            }
          } else if (!own) o.area_id = v;
          v = d.first_name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.first_name = undefined;
            } else if (v !== undefined) {
              at = 2;
              fail('a text', v);
            }
          } else if (!own) o.first_name = v;
          v = d.last_name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.last_name = undefined;
            } else if (v !== undefined) {
              at = 3;
              fail('a text', v);
            }
          } else if (!own) o.last_name = v;
          v = d.username;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.username = undefined;
            } else if (v !== undefined) {
              at = 4;
              fail('a text', v);
            }
          } else if (!own) o.username = v;
          v = d.customer_id;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.customer_id = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.customer_id = v;
          v = d.dob;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.dob = undefined;
            } else if (v !== undefined) {
              at = 6;
              fail('a text', v);
            }
          } else if (!own) o.dob = v;
          v = d.phone;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.phone = undefined;
            } else if (v !== undefined) {
              at = 7;
              fail('a text', v);
            }
          } else if (!own) o.phone = v;
          v = d.email;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.email = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.email = v;
          v = d.role;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.role = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.role = v;
          v = d.gender;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.gender = undefined;
            } else if (v !== undefined) {
              at = 10;
              fail('a text', v);
            }
          } else if (!own) o.gender = v;
          v = d.profile_picture;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.profile_picture = undefined;
            } else if (v !== undefined) {
              at = 11;
              fail('a text', v);
            }
          } else if (!own) o.profile_picture = v;
          v = d.signature;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.signature = undefined;
            } else if (v !== undefined) {
              at = 12;
              fail('a text', v);
            }
          } else if (!own) o.signature = v;
          v = d.house_picture;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.house_picture = undefined;
            } else if (v !== undefined) {
              at = 13;
              fail('a text', v);
            }
          } else if (!own) o.house_picture = v;
          v = d.status;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.status = undefined;
            } else if (v !== undefined) {
              at = 14;
              fail('a text', v);
            }
          } else if (!own) o.status = v;
          v = d.permanent_latitude;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.permanent_latitude = undefined;
            } else {
              at = 15;
              if (!own) o.permanent_latitude = v;
            }
          }
          v = d.permanent_longitude;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.permanent_longitude = undefined;
            } else {
              at = 16;
              if (!own) o.permanent_longitude = v;
            }
          }
          v = d.current_latitude;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.current_latitude = undefined;
            } else {
              at = 17;
              if (!own) o.current_latitude = v;
            }
          }
          v = d.current_longitude;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.current_longitude = undefined;
            } else {
              at = 18;
              if (!own) o.current_longitude = v;
            }
          }
          v = d.live_latitude;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.live_latitude = undefined;
            } else {
              at = 19;
              if (!own) o.live_latitude = v;
            }
          }
          v = d.live_longitude;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.live_longitude = undefined;
            } else {
              at = 20;
              if (!own) o.live_longitude = v;
            }
          }
          v = d.deleted_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.deleted_at = undefined;
            } else if (v !== undefined) {
              at = 21;
              fail('a text', v);
            }
          } else if (!own) o.deleted_at = v;
          v = d.deleted_by;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.deleted_by = undefined;
            } else if (v !== undefined) {
              at = 22;
              fail('a text', v);
            }
          } else if (!own) o.deleted_by = v;
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 23;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 24;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
          v = d.qvr_score;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.qvr_score = undefined;
            } else if (v !== undefined) {
              at = 25;
              fail('a text', v);
            }
          } else if (!own) o.qvr_score = v;
          v = d.cibil_score;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.cibil_score = undefined;
            } else if (v !== undefined) {
              at = 26;
              fail('a text', v);
            }
          } else if (!own) o.cibil_score = v;
          v = d.token;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.token = undefined;
            } else if (v !== undefined) {
              at = 27;
              fail('a text', v);
            }
          } else if (!own) o.token = v;
          v = d.loan_application_count;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.loan_application_count = undefined;
            } else if (v !== undefined) {
              at = 28;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.loan_application_count = v;
            }
          } else if (!own) o.loan_application_count = v;
          v = d.loan_application_total_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.loan_application_total_amount = undefined;
            } else if (v !== undefined) {
              at = 29;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.loan_application_total_amount = v;
            }
          } else if (!own) o.loan_application_total_amount = v;
          v = d.loan_application_total_due_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.loan_application_total_due_amount = undefined;
            } else if (v !== undefined) {
              at = 30;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.loan_application_total_due_amount = v;
            }
          } else if (!own) o.loan_application_total_due_amount = v;
          v = d.kyc;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.kyc = undefined;
            } else {
              at = 31;
              const m = readNested(target(31), v, own);
              if (!own) o.kyc = m;
            }
          }
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'id:3 name:3 back_image:3 front_image:3': (kit) => {
    const { fail } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.id;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.id = undefined;
          } else if (v !== undefined) {
            at = 0;
            fail('a text', v);
          }
        } else if (!own) o.id = v;
        v = d.name;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.name = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.name = v;
        v = d.back_image;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.back_image = undefined;
          } else if (v !== undefined) {
            at = 2;
            fail('a text', v);
          }
        } else if (!own) o.back_image = v;
        v = d.front_image;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.front_image = undefined;
          } else if (v !== undefined) {
            at = 3;
            fail('a text', v);
          }
        } else if (!own) o.front_image = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'permanent_street:3 permanent_city:3 permanent_state:3 permanent_country:3 permanent_pin_code:3':
    (kit) => {
      const { fail } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.permanent_street;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.permanent_street = undefined;
            } else if (v !== undefined) {
              at = 0;
              fail('a text', v);
            }
          } else if (!own) o.permanent_street = v;
          v = d.permanent_city;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.permanent_city = undefined;
            } else if (v !== undefined) {
              at = 1;
              fail('a text', v);
            }
          } else if (!own) o.permanent_city = v;
          v = d.permanent_state;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.permanent_state = undefined;
            } else if (v !== undefined) {
              at = 2;
              fail('a text', v);
            }
          } else if (!own) o.permanent_state = v;
          v = d.permanent_country;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.permanent_country = undefined;
            } else if (v !== undefined) {
              at = 3;
              fail('a text', v);
            }
          } else if (!own) o.permanent_country = v;
          v = d.permanent_pin_code;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.permanent_pin_code = undefined;
            } else if (v !== undefined) {
              at = 4;
              fail('a text', v);
            }
          } else if (!own) o.permanent_pin_code = v;
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'current_street:3 current_city:3 current_state:3 current_country:3 current_pin_code:3': (kit) => {
    const { fail } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.current_street;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.current_street = undefined;
          } else if (v !== undefined) {
            at = 0;
            fail('a text', v);
          }
        } else if (!own) o.current_street = v;
        v = d.current_city;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.current_city = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.current_city = v;
        v = d.current_state;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.current_state = undefined;
          } else if (v !== undefined) {
            at = 2;
            fail('a text', v);
          }
        } else if (!own) o.current_state = v;
        v = d.current_country;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.current_country = undefined;
          } else if (v !== undefined) {
            at = 3;
            fail('a text', v);
          }
        } else if (!own) o.current_country = v;
        v = d.current_pin_code;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.current_pin_code = undefined;
          } else if (v !== undefined) {
            at = 4;
            fail('a text', v);
          }
        } else if (!own) o.current_pin_code = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'id:1 user_id:1 document:9 permanent_address:8 current_address:8 created_at:3 updated_at:3 user:8':
    (kit) => {
      const { fail, target, readNested, readList } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.user_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.user_id = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.user_id = v;
            }
          } else if (!own) o.user_id = v;
          v = d.document;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.document = undefined;
            } else {
              at = 2;
              const m = readList(target(2), v, own);
              if (!own) o.document = m;
            }
          }
          v = d.permanent_address;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.permanent_address = undefined;
            } else {
              at = 3;
              const m = readNested(target(3), v, own);
              if (!own) o.permanent_address = m;
            }
          }
          v = d.current_address;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.current_address = undefined;
            } else {
              at = 4;
              const m = readNested(target(4), v, own);
              if (!own) o.current_address = m;
            }
          }
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 6;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
          v = d.user;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.user = undefined;
            } else {
              at = 7;
              const m = readNested(target(7), v, own);
              if (!own) o.user = m;
            }
          }
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'status:4 message:3 data:9': (kit) => {
    const { fail, target, readList } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.status;
        if (typeof v !== 'boolean') {
          if (v === null) {
            if (own) o.status = undefined;
          } else if (v !== undefined) {
            at = 0;
            fail('a boolean', v);
          }
        } else if (!own) o.status = v;
        v = d.message;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.message = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.message = v;
        v = d.data;
        if (v !== undefined) {
          if (v === null) {
            if (own) o.data = undefined;
          } else {
            at = 2;
            const m = readList(target(2), v, own);
            if (!own) o.data = m;
          }
        }
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'action:3 user_id:1 username:3 updated_at:3': (kit) => {
    const { fail } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.action;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.action = undefined;
          } else if (v !== undefined) {
            at = 0;
            fail('a text', v);
          }
        } else if (!own) o.action = v;
        v = d.user_id;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.user_id = undefined;
          } else if (v !== undefined) {
            at = 1;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.user_id = v;
          }
        } else if (!own) o.user_id = v;
        v = d.username;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.username = undefined;
          } else if (v !== undefined) {
            at = 2;
            fail('a text', v);
          }
        } else if (!own) o.username = v;
        v = d.updated_at;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.updated_at = undefined;
          } else if (v !== undefined) {
            at = 3;
            fail('a text', v);
          }
        } else if (!own) o.updated_at = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'id:1 username:3 role:3': (kit) => {
    const { fail } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.id;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.id = undefined;
          } else if (v !== undefined) {
            at = 0;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.id = v;
          }
        } else if (!own) o.id = v;
        v = d.username;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.username = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.username = v;
        v = d.role;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.role = undefined;
          } else if (v !== undefined) {
            at = 2;
            fail('a text', v);
          }
        } else if (!own) o.role = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'id:1 name:3 created_by:8 created_at:3 updated_at:3': (kit) => {
    const { fail, target, readNested } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.id;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.id = undefined;
          } else if (v !== undefined) {
            at = 0;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.id = v;
          }
        } else if (!own) o.id = v;
        v = d.name;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.name = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.name = v;
        v = d.created_by;
        if (v !== undefined) {
          if (v === null) {
            if (own) o.created_by = undefined;
          } else {
            at = 2;
            const m = readNested(target(2), v, own);
            if (!own) o.created_by = m;
          }
        }
        v = d.created_at;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.created_at = undefined;
          } else if (v !== undefined) {
            at = 3;
            fail('a text', v);
          }
        } else if (!own) o.created_at = v;
        v = d.updated_at;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.updated_at = undefined;
          } else if (v !== undefined) {
            at = 4;
            fail('a text', v);
          }
        } else if (!own) o.updated_at = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'status:4 message:3 data:8': (kit) => {
    const { fail, target, readNested } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.status;
        if (typeof v !== 'boolean') {
          if (v === null) {
            if (own) o.status = undefined;
          } else if (v !== undefined) {
            at = 0;
            fail('a boolean', v);
          }
        } else if (!own) o.status = v;
        v = d.message;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.message = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.message = v;
        v = d.data;
        if (v !== undefined) {
          if (v === null) {
            if (own) o.data = undefined;
          } else {
            at = 2;
            const m = readNested(target(2), v, own);
            if (!own) o.data = m;
          }
        }
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'status:4 message:3': (kit) => {
    const { fail } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.status;
        if (typeof v !== 'boolean') {
          if (v === null) {
            if (own) o.status = undefined;
          } else if (v !== undefined) {
            at = 0;
            fail('a boolean', v);
          }
        } else if (!own) o.status = v;
        v = d.message;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.message = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.message = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'id:1 company_name:3 company_logo:3 gstin:3 pan:3 cin:3 currency:3 cost_per_share:3 created_at:3 updated_at:3':
    (kit) => {
      const { fail } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.company_name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.company_name = undefined;
            } else if (v !== undefined) {
              at = 1;
              fail('a text', v);
            }
          } else if (!own) o.company_name = v;
          v = d.company_logo;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.company_logo = undefined;
            } else if (v !== undefined) {
              at = 2;
              fail('a text', v);
            }
          } else if (!own) o.company_logo = v;
          v = d.gstin;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.gstin = undefined;
            } else if (v !== undefined) {
              at = 3;
              fail('a text', v);
            }
          } else if (!own) o.gstin = v;
          v = d.pan;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.pan = undefined;
            } else if (v !== undefined) {
              at = 4;
              fail('a text', v);
            }
          } else if (!own) o.pan = v;
          v = d.cin;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.cin = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.cin = v;
          v = d.currency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.currency = undefined;
            } else if (v !== undefined) {
              at = 6;
              fail('a text', v);
            }
          } else if (!own) o.currency = v;
          v = d.cost_per_share;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.cost_per_share = undefined;
            } else if (v !== undefined) {
              at = 7;
              fail('a text', v);
            }
          } else if (!own) o.cost_per_share = v;
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'id:1 sender_id:1 sender_name:3 to:0 cc:0 bcc:0 subject:3 body:3 created_at:3 updated_at:3 deleted_at:3 deleted_by:1':
    (kit) => {
      const { fail, kinds } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.sender_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.sender_id = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.sender_id = v;
            }
          } else if (!own) o.sender_id = v;
          v = d.sender_name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.sender_name = undefined;
            } else if (v !== undefined) {
              at = 2;
              fail('a text', v);
            }
          } else if (!own) o.sender_name = v;
          v = d.to;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.to = undefined;
            } else {
              at = 3;
              const m = kinds[3]!.read!(v);
              if (m !== undefined || own) o.to = m;
            }
          }
          v = d.cc;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.cc = undefined;
            } else {
              at = 4;
              const m = kinds[4]!.read!(v);
              if (m !== undefined || own) o.cc = m;
            }
          }
          v = d.bcc;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.bcc = undefined;
            } else {
              at = 5;
              const m = kinds[5]!.read!(v);
              if (m !== undefined || own) o.bcc = m;
            }
          }
          v = d.subject;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.subject = undefined;
            } else if (v !== undefined) {
              at = 6;
              fail('a text', v);
            }
          } else if (!own) o.subject = v;
          v = d.body;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.body = undefined;
            } else if (v !== undefined) {
              at = 7;
              fail('a text', v);
            }
          } else if (!own) o.body = v;
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
          v = d.deleted_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.deleted_at = undefined;
            } else if (v !== undefined) {
              at = 10;
              fail('a text', v);
            }
          } else if (!own) o.deleted_at = v;
          v = d.deleted_by;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.deleted_by = undefined;
            } else if (v !== undefined) {
              at = 11;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.deleted_by = v;
            }
          } else if (!own) o.deleted_by = v;
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'street:3 city:3 state:3 country:3 pin_code:3': (kit) => {
    const { fail } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.street;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.street = undefined;
          } else if (v !== undefined) {
            at = 0;
            fail('a text', v);
          }
        } else if (!own) o.street = v;
        v = d.city;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.city = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.city = v;
        v = d.state;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.state = undefined;
          } else if (v !== undefined) {
            at = 2;
            fail('a text', v);
          }
        } else if (!own) o.state = v;
        v = d.country;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.country = undefined;
          } else if (v !== undefined) {
            at = 3;
            fail('a text', v);
          }
        } else if (!own) o.country = v;
        v = d.pin_code;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.pin_code = undefined;
          } else if (v !== undefined) {
            at = 4;
            fail('a text', v);
          }
        } else if (!own) o.pin_code = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'id:1 user_id:1 loan_application_id:1 first_name:3 last_name:3 username:3 email:3 phone:3 gender:3 dob:3 status:3 permanent_address:8 current_address:8 created_at:3 updated_at:3 deleted_at:3 user:8':
    (kit) => {
      const { fail, target, readNested } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.user_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.user_id = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.user_id = v;
            }
          } else if (!own) o.user_id = v;
          v = d.loan_application_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.loan_application_id = undefined;
            } else if (v !== undefined) {
              at = 2;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.loan_application_id = v;
            }
          } else if (!own) o.loan_application_id = v;
          v = d.first_name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.first_name = undefined;
            } else if (v !== undefined) {
              at = 3;
              fail('a text', v);
            }
          } else if (!own) o.first_name = v;
          v = d.last_name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.last_name = undefined;
            } else if (v !== undefined) {
              at = 4;
              fail('a text', v);
            }
          } else if (!own) o.last_name = v;
          v = d.username;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.username = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.username = v;
          v = d.email;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.email = undefined;
            } else if (v !== undefined) {
              at = 6;
              fail('a text', v);
            }
          } else if (!own) o.email = v;
          v = d.phone;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.phone = undefined;
            } else if (v !== undefined) {
              at = 7;
              fail('a text', v);
            }
          } else if (!own) o.phone = v;
          v = d.gender;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.gender = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.gender = v;
          v = d.dob;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.dob = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.dob = v;
          v = d.status;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.status = undefined;
            } else if (v !== undefined) {
              at = 10;
              fail('a text', v);
            }
          } else if (!own) o.status = v;
          v = d.permanent_address;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.permanent_address = undefined;
            } else {
              at = 11;
              const m = readNested(target(11), v, own);
              if (!own) o.permanent_address = m;
            }
          }
          v = d.current_address;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.current_address = undefined;
            } else {
              at = 12;
              const m = readNested(target(12), v, own);
              if (!own) o.current_address = m;
            }
          }
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 13;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 14;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
          v = d.deleted_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.deleted_at = undefined;
            } else if (v !== undefined) {
              at = 15;
              fail('a text', v);
            }
          } else if (!own) o.deleted_at = v;
          v = d.user;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.user = undefined;
            } else {
              at = 16;
              const m = readNested(target(16), v, own);
              if (!own) o.user = m;
            }
          }
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'first_name:6 last_name:6 ifsc_code:6 account_number:6': (kit) => {
    const { textOf } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.first_name;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.first_name = undefined;
          } else if (v !== undefined) {
            at = 0;
            o.first_name =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.first_name = v;
        v = d.last_name;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.last_name = undefined;
          } else if (v !== undefined) {
            at = 1;
            o.last_name =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.last_name = v;
        v = d.ifsc_code;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.ifsc_code = undefined;
          } else if (v !== undefined) {
            at = 2;
            o.ifsc_code =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.ifsc_code = v;
        v = d.account_number;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.account_number = undefined;
          } else if (v !== undefined) {
            at = 3;
            o.account_number =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.account_number = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'item_name:6 item_quantity:6 item_price:6 down_payment:6': (kit) => {
    const { textOf } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.item_name;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.item_name = undefined;
          } else if (v !== undefined) {
            at = 0;
            o.item_name =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.item_name = v;
        v = d.item_quantity;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.item_quantity = undefined;
          } else if (v !== undefined) {
            at = 1;
            o.item_quantity =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.item_quantity = v;
        v = d.item_price;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.item_price = undefined;
          } else if (v !== undefined) {
            at = 2;
            o.item_price =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.item_price = v;
        v = d.down_payment;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.down_payment = undefined;
          } else if (v !== undefined) {
            at = 3;
            o.down_payment =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.down_payment = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'cheque_number:6 payee_name:6 bank_name:6': (kit) => {
    const { textOf } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.cheque_number;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.cheque_number = undefined;
          } else if (v !== undefined) {
            at = 0;
            o.cheque_number =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.cheque_number = v;
        v = d.payee_name;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.payee_name = undefined;
          } else if (v !== undefined) {
            at = 1;
            o.payee_name =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.payee_name = v;
        v = d.bank_name;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.bank_name = undefined;
          } else if (v !== undefined) {
            at = 2;
            o.bank_name =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.bank_name = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'emi_no:1 status:6 currency:6 due_date:6 due_amount:7 emi_amount:6 payment_id:7': (kit) => {
    const { fail, textOf } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.emi_no;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.emi_no = undefined;
          } else if (v !== undefined) {
            at = 0;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.emi_no = v;
          }
        } else if (!own) o.emi_no = v;
        v = d.status;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.status = undefined;
          } else if (v !== undefined) {
            at = 1;
            o.status =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.status = v;
        v = d.currency;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.currency = undefined;
          } else if (v !== undefined) {
            at = 2;
            o.currency =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.currency = v;
        v = d.due_date;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.due_date = undefined;
          } else if (v !== undefined) {
            at = 3;
            o.due_date =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.due_date = v;
        v = d.due_amount;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.due_amount = undefined;
          } else if (v !== undefined) {
            at = 4;
            o.due_amount =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (v === '') {
          if (own) o.due_amount = undefined;
        } else if (!own) o.due_amount = v;
        v = d.emi_amount;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.emi_amount = undefined;
          } else if (v !== undefined) {
            at = 5;
            o.emi_amount =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.emi_amount = v;
        v = d.payment_id;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.payment_id = undefined;
          } else if (v !== undefined) {
            at = 6;
            o.payment_id =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (v === '') {
          if (own) o.payment_id = undefined;
        } else if (!own) o.payment_id = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'emi_no:1 status:6 currency:6 due_date:6 days_late:6 late_fine:6 due_amount:6 emi_amount:6': (
    kit,
  ) => {
    const { fail, textOf } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.emi_no;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.emi_no = undefined;
          } else if (v !== undefined) {
            at = 0;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.emi_no = v;
          }
        } else if (!own) o.emi_no = v;
        v = d.status;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.status = undefined;
          } else if (v !== undefined) {
            at = 1;
            o.status =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.status = v;
        v = d.currency;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.currency = undefined;
          } else if (v !== undefined) {
            at = 2;
            o.currency =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.currency = v;
        v = d.due_date;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.due_date = undefined;
          } else if (v !== undefined) {
            at = 3;
            o.due_date =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.due_date = v;
        v = d.days_late;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.days_late = undefined;
          } else if (v !== undefined) {
            at = 4;
            o.days_late =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.days_late = v;
        v = d.late_fine;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.late_fine = undefined;
          } else if (v !== undefined) {
            at = 5;
            o.late_fine =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.late_fine = v;
        v = d.due_amount;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.due_amount = undefined;
          } else if (v !== undefined) {
            at = 6;
            o.due_amount =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.due_amount = v;
        v = d.emi_amount;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.emi_amount = undefined;
          } else if (v !== undefined) {
            at = 7;
            o.emi_amount =
              typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                ? String(v)
                : textOf(v as JsonValue);
          }
        } else if (!own) o.emi_amount = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'street:3 city:3 state:3 country:3 pin_code:3 latitude:3 longitude:3': (kit) => {
    const { fail } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.street;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.street = undefined;
          } else if (v !== undefined) {
            at = 0;
            fail('a text', v);
          }
        } else if (!own) o.street = v;
        v = d.city;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.city = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.city = v;
        v = d.state;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.state = undefined;
          } else if (v !== undefined) {
            at = 2;
            fail('a text', v);
          }
        } else if (!own) o.state = v;
        v = d.country;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.country = undefined;
          } else if (v !== undefined) {
            at = 3;
            fail('a text', v);
          }
        } else if (!own) o.country = v;
        v = d.pin_code;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.pin_code = undefined;
          } else if (v !== undefined) {
            at = 4;
            fail('a text', v);
          }
        } else if (!own) o.pin_code = v;
        v = d.latitude;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.latitude = undefined;
          } else if (v !== undefined) {
            at = 5;
            fail('a text', v);
          }
        } else if (!own) o.latitude = v;
        v = d.longitude;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.longitude = undefined;
          } else if (v !== undefined) {
            at = 6;
            fail('a text', v);
          }
        } else if (!own) o.longitude = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'id:1 user_id:1 loan_application_id:1 first_name:3 last_name:3 username:3 email:3 phone:3 gender:3 dob:3 profile_picture:3 signature:3 house_picture:3 status:3 permanent_address:8 current_address:8 created_at:3 updated_at:3 deleted_at:3 documents:9 user:8':
    (kit) => {
      const { fail, target, readNested, readList } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.user_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.user_id = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.user_id = v;
            }
          } else if (!own) o.user_id = v;
          v = d.loan_application_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.loan_application_id = undefined;
            } else if (v !== undefined) {
              at = 2;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.loan_application_id = v;
            }
          } else if (!own) o.loan_application_id = v;
          v = d.first_name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.first_name = undefined;
            } else if (v !== undefined) {
              at = 3;
              fail('a text', v);
            }
          } else if (!own) o.first_name = v;
          v = d.last_name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.last_name = undefined;
            } else if (v !== undefined) {
              at = 4;
              fail('a text', v);
            }
          } else if (!own) o.last_name = v;
          v = d.username;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.username = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.username = v;
          v = d.email;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.email = undefined;
            } else if (v !== undefined) {
              at = 6;
              fail('a text', v);
            }
          } else if (!own) o.email = v;
          v = d.phone;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.phone = undefined;
            } else if (v !== undefined) {
              at = 7;
              fail('a text', v);
            }
          } else if (!own) o.phone = v;
          v = d.gender;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.gender = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.gender = v;
          v = d.dob;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.dob = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.dob = v;
          v = d.profile_picture;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.profile_picture = undefined;
            } else if (v !== undefined) {
              at = 10;
              fail('a text', v);
            }
          } else if (!own) o.profile_picture = v;
          v = d.signature;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.signature = undefined;
            } else if (v !== undefined) {
              at = 11;
              fail('a text', v);
            }
          } else if (!own) o.signature = v;
          v = d.house_picture;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.house_picture = undefined;
            } else if (v !== undefined) {
              at = 12;
              fail('a text', v);
            }
          } else if (!own) o.house_picture = v;
          v = d.status;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.status = undefined;
            } else if (v !== undefined) {
              at = 13;
              fail('a text', v);
            }
          } else if (!own) o.status = v;
          v = d.permanent_address;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.permanent_address = undefined;
            } else {
              at = 14;
              const m = readNested(target(14), v, own);
              if (!own) o.permanent_address = m;
            }
          }
          v = d.current_address;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.current_address = undefined;
            } else {
              at = 15;
              const m = readNested(target(15), v, own);
              if (!own) o.current_address = m;
            }
          }
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 16;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 17;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
          v = d.deleted_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.deleted_at = undefined;
            } else if (v !== undefined) {
              at = 18;
              fail('a text', v);
            }
          } else if (!own) o.deleted_at = v;
          v = d.documents;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.documents = undefined;
            } else {
              at = 19;
              const m = readList(target(19), v, own);
              if (!own) o.documents = m;
            }
          }
          v = d.user;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.user = undefined;
            } else {
              at = 20;
              const m = readNested(target(20), v, own);
              if (!own) o.user = m;
            }
          }
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'id:1 name:3 interest_rate:5 late_fine:2 created_by:1 update_by:9 last_updated_by:1 created_at:3 updated_at:3 deleted_at:3':
    (kit) => {
      const { fail, isDecimal, target, readList } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.name = undefined;
            } else if (v !== undefined) {
              at = 1;
              fail('a text', v);
            }
          } else if (!own) o.name = v;
          v = d.interest_rate;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.interest_rate = undefined;
            } else {
              at = 2;
              if (!own) o.interest_rate = v;
            }
          }
          v = d.late_fine;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.late_fine = undefined;
            } else if (v !== undefined) {
              at = 3;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.late_fine = v;
            }
          } else if (!own) o.late_fine = v;
          v = d.created_by;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.created_by = undefined;
            } else if (v !== undefined) {
              at = 4;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.created_by = v;
            }
          } else if (!own) o.created_by = v;
          v = d.update_by;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.update_by = undefined;
            } else {
              at = 5;
              const m = readList(target(5), v, own);
              if (!own) o.update_by = m;
            }
          }
          v = d.last_updated_by;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.last_updated_by = undefined;
            } else if (v !== undefined) {
              at = 6;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.last_updated_by = v;
            }
          } else if (!own) o.last_updated_by = v;
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 7;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
          v = d.deleted_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.deleted_at = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.deleted_at = v;
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'id:1 area_id:1 first_name:3 last_name:3 username:3 customer_id:3 dob:3 phone:3 email:3 role:3 gender:3 profile_picture:3 status:3 qvr_score:3 cibil_score:3 permanent_latitude:3 permanent_longitude:3 current_latitude:3 current_longitude:3 live_latitude:3 live_longitude:3 created_by:1 update_by:9 last_updated_by:1 deleted_at:3 deleted_by:3 created_at:3 updated_at:3':
    (kit) => {
      const { fail, target, readList } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.area_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.area_id = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.area_id = v;
            }
          } else if (!own) o.area_id = v;
          v = d.first_name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.first_name = undefined;
            } else if (v !== undefined) {
              at = 2;
              fail('a text', v);
            }
          } else if (!own) o.first_name = v;
          v = d.last_name;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.last_name = undefined;
            } else if (v !== undefined) {
              at = 3;
              fail('a text', v);
            }
          } else if (!own) o.last_name = v;
          v = d.username;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.username = undefined;
            } else if (v !== undefined) {
              at = 4;
              fail('a text', v);
            }
          } else if (!own) o.username = v;
          v = d.customer_id;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.customer_id = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.customer_id = v;
          v = d.dob;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.dob = undefined;
            } else if (v !== undefined) {
              at = 6;
              fail('a text', v);
            }
          } else if (!own) o.dob = v;
          v = d.phone;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.phone = undefined;
            } else if (v !== undefined) {
              at = 7;
              fail('a text', v);
            }
          } else if (!own) o.phone = v;
          v = d.email;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.email = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.email = v;
          v = d.role;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.role = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.role = v;
          v = d.gender;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.gender = undefined;
            } else if (v !== undefined) {
              at = 10;
              fail('a text', v);
            }
          } else if (!own) o.gender = v;
          v = d.profile_picture;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.profile_picture = undefined;
            } else if (v !== undefined) {
              at = 11;
              fail('a text', v);
            }
          } else if (!own) o.profile_picture = v;
          v = d.status;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.status = undefined;
            } else if (v !== undefined) {
              at = 12;
              fail('a text', v);
            }
          } else if (!own) o.status = v;
          v = d.qvr_score;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.qvr_score = undefined;
            } else if (v !== undefined) {
              at = 13;
              fail('a text', v);
            }
          } else if (!own) o.qvr_score = v;
          v = d.cibil_score;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.cibil_score = undefined;
            } else if (v !== undefined) {
              at = 14;
              fail('a text', v);
            }
          } else if (!own) o.cibil_score = v;
          v = d.permanent_latitude;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.permanent_latitude = undefined;
            } else if (v !== undefined) {
              at = 15;
              fail('a text', v);
            }
          } else if (!own) o.permanent_latitude = v;
          v = d.permanent_longitude;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.permanent_longitude = undefined;
            } else if (v !== undefined) {
              at = 16;
              fail('a text', v);
            }
          } else if (!own) o.permanent_longitude = v;
          v = d.current_latitude;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.current_latitude = undefined;
            } else if (v !== undefined) {
              at = 17;
              fail('a text', v);
            }
          } else if (!own) o.current_latitude = v;
          v = d.current_longitude;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.current_longitude = undefined;
            } else if (v !== undefined) {
              at = 18;
              fail('a text', v);
            }
          } else if (!own) o.current_longitude = v;
          v = d.live_latitude;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.live_latitude = undefined;
            } else if (v !== undefined) {
              at = 19;
              fail('a text', v);
            }
          } else if (!own) o.live_latitude = v;
          v = d.live_longitude;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.live_longitude = undefined;
            } else if (v !== undefined) {
              at = 20;
              fail('a text', v);
            }
          } else if (!own) o.live_longitude = v;
          v = d.created_by;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.created_by = undefined;
            } else if (v !== undefined) {
              at = 21;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.created_by = v;
            }
          } else if (!own) o.created_by = v;
          v = d.update_by;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.update_by = undefined;
            } else {
              at = 22;
              const m = readList(target(22), v, own);
              if (!own) o.update_by = m;
            }
          }
          v = d.last_updated_by;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.last_updated_by = undefined;
            } else if (v !== undefined) {
              at = 23;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.last_updated_by = v;
            }
          } else if (!own) o.last_updated_by = v;
          v = d.deleted_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.deleted_at = undefined;
            } else if (v !== undefined) {
              at = 24;
              fail('a text', v);
            }
          } else if (!own) o.deleted_at = v;
          v = d.deleted_by;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.deleted_by = undefined;
            } else if (v !== undefined) {
              at = 25;
              fail('a text', v);
            }
          } else if (!own) o.deleted_by = v;
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 26;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 27;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'id:1 user_id:1 loan_application_id:1 loan_id:1 amount:2 currency:3 processing_fee:2 tenure:1 tenure_frequency:3 payment_frequency:3 payment_schedule:9 payment_schedule_end_date:3 total_payble_amount:2 late_payment:9 interest_rate:2 late_fine:2 emi:2 disbursal_method:3 date_of_disbursal:3 bank_detail:8 product_detail:9 cheque_detail:8 guarantor_detail:9 status:3 created_by:1 updated_by:8 last_updated_by:1 created_at:3 updated_at:3 deleted_at:3 loan:8 user:8 total_due_amount:2 total_paid_amount:2 total_emis:1 total_emis_pending:1 total_pending_amount:2 total_emis_paid:1 total_emis_due:1 total_principal_paid:2 total_interest_paid:2 total_principal_due:2 total_interest_due:2 total_principal_amount_pending:2 total_interest_amount_pending:2':
    (kit) => {
      const { fail, isDecimal, target, readNested, readList } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.user_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.user_id = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.user_id = v;
            }
          } else if (!own) o.user_id = v;
          v = d.loan_application_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.loan_application_id = undefined;
            } else if (v !== undefined) {
              at = 2;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.loan_application_id = v;
            }
          } else if (!own) o.loan_application_id = v;
          v = d.loan_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.loan_id = undefined;
            } else if (v !== undefined) {
              at = 3;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.loan_id = v;
            }
          } else if (!own) o.loan_id = v;
          v = d.amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.amount = undefined;
            } else if (v !== undefined) {
              at = 4;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.amount = v;
            }
          } else if (!own) o.amount = v;
          v = d.currency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.currency = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.currency = v;
          v = d.processing_fee;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.processing_fee = undefined;
            } else if (v !== undefined) {
              at = 6;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.processing_fee = v;
            }
          } else if (!own) o.processing_fee = v;
          v = d.tenure;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.tenure = undefined;
            } else if (v !== undefined) {
              at = 7;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.tenure = v;
            }
          } else if (!own) o.tenure = v;
          v = d.tenure_frequency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.tenure_frequency = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.tenure_frequency = v;
          v = d.payment_frequency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_frequency = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.payment_frequency = v;
          v = d.payment_schedule;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.payment_schedule = undefined;
            } else {
              at = 10;
              const m = readList(target(10), v, own);
              if (!own) o.payment_schedule = m;
            }
          }
          v = d.payment_schedule_end_date;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_schedule_end_date = undefined;
            } else if (v !== undefined) {
              at = 11;
              fail('a text', v);
            }
          } else if (!own) o.payment_schedule_end_date = v;
          v = d.total_payble_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_payble_amount = undefined;
            } else if (v !== undefined) {
              at = 12;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_payble_amount = v;
            }
          } else if (!own) o.total_payble_amount = v;
          v = d.late_payment;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.late_payment = undefined;
            } else {
              at = 13;
              const m = readList(target(13), v, own);
              if (!own) o.late_payment = m;
            }
          }
          v = d.interest_rate;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.interest_rate = undefined;
            } else if (v !== undefined) {
              at = 14;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.interest_rate = v;
            }
          } else if (!own) o.interest_rate = v;
          v = d.late_fine;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.late_fine = undefined;
            } else if (v !== undefined) {
              at = 15;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.late_fine = v;
            }
          } else if (!own) o.late_fine = v;
          v = d.emi;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.emi = undefined;
            } else if (v !== undefined) {
              at = 16;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.emi = v;
            }
          } else if (!own) o.emi = v;
          v = d.disbursal_method;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.disbursal_method = undefined;
            } else if (v !== undefined) {
              at = 17;
              fail('a text', v);
            }
          } else if (!own) o.disbursal_method = v;
          v = d.date_of_disbursal;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.date_of_disbursal = undefined;
            } else if (v !== undefined) {
              at = 18;
              fail('a text', v);
            }
          } else if (!own) o.date_of_disbursal = v;
          v = d.bank_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.bank_detail = undefined;
            } else {
              at = 19;
              const m = readNested(target(19), v, own);
              if (!own) o.bank_detail = m;
            }
          }
          v = d.product_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.product_detail = undefined;
            } else {
              at = 20;
              const m = readList(target(20), v, own);
              if (!own) o.product_detail = m;
            }
          }
          v = d.cheque_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.cheque_detail = undefined;
            } else {
              at = 21;
              const m = readNested(target(21), v, own);
              if (!own) o.cheque_detail = m;
            }
          }
          v = d.guarantor_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.guarantor_detail = undefined;
            } else {
              at = 22;
              const m = readList(target(22), v, own);
              if (!own) o.guarantor_detail = m;
            }
          }
          v = d.status;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.status = undefined;
            } else if (v !== undefined) {
              at = 23;
              fail('a text', v);
            }
          } else if (!own) o.status = v;
          v = d.created_by;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.created_by = undefined;
            } else if (v !== undefined) {
              at = 24;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.created_by = v;
            }
          } else if (!own) o.created_by = v;
          v = d.updated_by;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.updated_by = undefined;
            } else {
              at = 25;
              const m = readNested(target(25), v, own);
              if (!own) o.updated_by = m;
            }
          }
          v = d.last_updated_by;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.last_updated_by = undefined;
            } else if (v !== undefined) {
              at = 26;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.last_updated_by = v;
            }
          } else if (!own) o.last_updated_by = v;
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 27;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 28;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
          v = d.deleted_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.deleted_at = undefined;
            } else if (v !== undefined) {
              at = 29;
              fail('a text', v);
            }
          } else if (!own) o.deleted_at = v;
          v = d.loan;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.loan = undefined;
            } else {
              at = 30;
              const m = readNested(target(30), v, own);
              if (!own) o.loan = m;
            }
          }
          v = d.user;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.user = undefined;
            } else {
              at = 31;
              const m = readNested(target(31), v, own);
              if (!own) o.user = m;
            }
          }
          v = d.total_due_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_due_amount = undefined;
            } else if (v !== undefined) {
              at = 32;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_due_amount = v;
            }
          } else if (!own) o.total_due_amount = v;
          v = d.total_paid_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_paid_amount = undefined;
            } else if (v !== undefined) {
              at = 33;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_paid_amount = v;
            }
          } else if (!own) o.total_paid_amount = v;
          v = d.total_emis;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.total_emis = undefined;
            } else if (v !== undefined) {
              at = 34;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.total_emis = v;
            }
          } else if (!own) o.total_emis = v;
          v = d.total_emis_pending;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.total_emis_pending = undefined;
            } else if (v !== undefined) {
              at = 35;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.total_emis_pending = v;
            }
          } else if (!own) o.total_emis_pending = v;
          v = d.total_pending_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_pending_amount = undefined;
            } else if (v !== undefined) {
              at = 36;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_pending_amount = v;
            }
          } else if (!own) o.total_pending_amount = v;
          v = d.total_emis_paid;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.total_emis_paid = undefined;
            } else if (v !== undefined) {
              at = 37;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.total_emis_paid = v;
            }
          } else if (!own) o.total_emis_paid = v;
          v = d.total_emis_due;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.total_emis_due = undefined;
            } else if (v !== undefined) {
              at = 38;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.total_emis_due = v;
            }
          } else if (!own) o.total_emis_due = v;
          v = d.total_principal_paid;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_principal_paid = undefined;
            } else if (v !== undefined) {
              at = 39;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_principal_paid = v;
            }
          } else if (!own) o.total_principal_paid = v;
          v = d.total_interest_paid;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_interest_paid = undefined;
            } else if (v !== undefined) {
              at = 40;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_interest_paid = v;
            }
          } else if (!own) o.total_interest_paid = v;
          v = d.total_principal_due;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_principal_due = undefined;
            } else if (v !== undefined) {
              at = 41;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_principal_due = v;
            }
          } else if (!own) o.total_principal_due = v;
          v = d.total_interest_due;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_interest_due = undefined;
            } else if (v !== undefined) {
              at = 42;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_interest_due = v;
            }
          } else if (!own) o.total_interest_due = v;
          v = d.total_principal_amount_pending;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_principal_amount_pending = undefined;
            } else if (v !== undefined) {
              at = 43;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_principal_amount_pending = v;
            }
          } else if (!own) o.total_principal_amount_pending = v;
          v = d.total_interest_amount_pending;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_interest_amount_pending = undefined;
            } else if (v !== undefined) {
              at = 44;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_interest_amount_pending = v;
            }
          } else if (!own) o.total_interest_amount_pending = v;
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'name:3 interest_rate:5 late_fine:2 updated_at:3 created_at:3 id:1': (kit) => {
    const { fail, isDecimal } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.name;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.name = undefined;
          } else if (v !== undefined) {
            at = 0;
            fail('a text', v);
          }
        } else if (!own) o.name = v;
        v = d.interest_rate;
        if (v !== undefined) {
          if (v === null) {
            if (own) o.interest_rate = undefined;
          } else {
            at = 1;
            if (!own) o.interest_rate = v;
          }
        }
        v = d.late_fine;
        if (typeof v !== 'number') {
          if (v === null) {
            if (own) o.late_fine = undefined;
          } else if (v !== undefined) {
            at = 2;
            if (!isDecimal(v)) fail('a decimal number', v);
            if (!own) o.late_fine = v;
          }
        } else if (!own) o.late_fine = v;
        v = d.updated_at;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.updated_at = undefined;
          } else if (v !== undefined) {
            at = 3;
            fail('a text', v);
          }
        } else if (!own) o.updated_at = v;
        v = d.created_at;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.created_at = undefined;
          } else if (v !== undefined) {
            at = 4;
            fail('a text', v);
          }
        } else if (!own) o.created_at = v;
        v = d.id;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.id = undefined;
          } else if (v !== undefined) {
            at = 5;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.id = v;
          }
        } else if (!own) o.id = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'id:1 user_id:1 loan_application_id:1 loan_id:1 amount:2 currency:3 processing_fee:2 tenure:1 tenure_frequency:3 payment_frequency:3 payment_schedule:9 payment_schedule_end_date:3 total_payble_amount:2 late_payment:9 interest_rate:5 late_fine:2 emi:2 disbursal_method:3 date_of_disbursal:3 bank_detail:8 product_detail:9 cheque_detail:8 guarantor_detail:9 status:3 created_at:3 updated_at:3 deleted_at:3 total_due_amount:2 total_paid_amount:2 total_emis:1 total_emis_pending:1 total_pending_amount:2 total_emis_paid:1 total_emis_due:1 total_principal_paid:2 total_interest_paid:2 total_principal_due:2 total_interest_due:2 total_principal_amount_pending:2 total_interest_amount_pending:2 user:8 loan:8':
    (kit) => {
      const { fail, isDecimal, target, readNested, readList } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.user_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.user_id = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.user_id = v;
            }
          } else if (!own) o.user_id = v;
          v = d.loan_application_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.loan_application_id = undefined;
            } else if (v !== undefined) {
              at = 2;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.loan_application_id = v;
            }
          } else if (!own) o.loan_application_id = v;
          v = d.loan_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.loan_id = undefined;
            } else if (v !== undefined) {
              at = 3;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.loan_id = v;
            }
          } else if (!own) o.loan_id = v;
          v = d.amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.amount = undefined;
            } else if (v !== undefined) {
              at = 4;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.amount = v;
            }
          } else if (!own) o.amount = v;
          v = d.currency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.currency = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.currency = v;
          v = d.processing_fee;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.processing_fee = undefined;
            } else if (v !== undefined) {
              at = 6;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.processing_fee = v;
            }
          } else if (!own) o.processing_fee = v;
          v = d.tenure;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.tenure = undefined;
            } else if (v !== undefined) {
              at = 7;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.tenure = v;
            }
          } else if (!own) o.tenure = v;
          v = d.tenure_frequency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.tenure_frequency = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.tenure_frequency = v;
          v = d.payment_frequency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_frequency = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.payment_frequency = v;
          v = d.payment_schedule;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.payment_schedule = undefined;
            } else {
              at = 10;
              const m = readList(target(10), v, own);
              if (!own) o.payment_schedule = m;
            }
          }
          v = d.payment_schedule_end_date;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_schedule_end_date = undefined;
            } else if (v !== undefined) {
              at = 11;
              fail('a text', v);
            }
          } else if (!own) o.payment_schedule_end_date = v;
          v = d.total_payble_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_payble_amount = undefined;
            } else if (v !== undefined) {
              at = 12;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_payble_amount = v;
            }
          } else if (!own) o.total_payble_amount = v;
          v = d.late_payment;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.late_payment = undefined;
            } else {
              at = 13;
              const m = readList(target(13), v, own);
              if (!own) o.late_payment = m;
            }
          }
          v = d.interest_rate;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.interest_rate = undefined;
            } else {
              at = 14;
              if (!own) o.interest_rate = v;
            }
          }
          v = d.late_fine;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.late_fine = undefined;
            } else if (v !== undefined) {
              at = 15;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.late_fine = v;
            }
          } else if (!own) o.late_fine = v;
          v = d.emi;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.emi = undefined;
            } else if (v !== undefined) {
              at = 16;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.emi = v;
            }
          } else if (!own) o.emi = v;
          v = d.disbursal_method;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.disbursal_method = undefined;
            } else if (v !== undefined) {
              at = 17;
              fail('a text', v);
            }
          } else if (!own) o.disbursal_method = v;
          v = d.date_of_disbursal;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.date_of_disbursal = undefined;
            } else if (v !== undefined) {
              at = 18;
              fail('a text', v);
            }
          } else if (!own) o.date_of_disbursal = v;
          v = d.bank_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.bank_detail = undefined;
            } else {
              at = 19;
              const m = readNested(target(19), v, own);
              if (!own) o.bank_detail = m;
            }
          }
          v = d.product_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.product_detail = undefined;
            } else {
              at = 20;
              const m = readList(target(20), v, own);
              if (!own) o.product_detail = m;
            }
          }
          v = d.cheque_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.cheque_detail = undefined;
            } else {
              at = 21;
              const m = readNested(target(21), v, own);
              if (!own) o.cheque_detail = m;
            }
          }
          v = d.guarantor_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.guarantor_detail = undefined;
            } else {
              at = 22;
              const m = readList(target(22), v, own);
              if (!own) o.guarantor_detail = m;
            }
          }
          v = d.status;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.status = undefined;
            } else if (v !== undefined) {
              at = 23;
              fail('a text', v);
            }
          } else if (!own) o.status = v;
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 24;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 25;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
          v = d.deleted_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.deleted_at = undefined;
            } else if (v !== undefined) {
              at = 26;
              fail('a text', v);
            }
          } else if (!own) o.deleted_at = v;
          v = d.total_due_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_due_amount = undefined;
            } else if (v !== undefined) {
              at = 27;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_due_amount = v;
            }
          } else if (!own) o.total_due_amount = v;
          v = d.total_paid_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_paid_amount = undefined;
            } else if (v !== undefined) {
              at = 28;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_paid_amount = v;
            }
          } else if (!own) o.total_paid_amount = v;
          v = d.total_emis;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.total_emis = undefined;
            } else if (v !== undefined) {
              at = 29;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.total_emis = v;
            }
          } else if (!own) o.total_emis = v;
          v = d.total_emis_pending;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.total_emis_pending = undefined;
            } else if (v !== undefined) {
              at = 30;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.total_emis_pending = v;
            }
          } else if (!own) o.total_emis_pending = v;
          v = d.total_pending_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_pending_amount = undefined;
            } else if (v !== undefined) {
              at = 31;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_pending_amount = v;
            }
          } else if (!own) o.total_pending_amount = v;
          v = d.total_emis_paid;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.total_emis_paid = undefined;
            } else if (v !== undefined) {
              at = 32;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.total_emis_paid = v;
            }
          } else if (!own) o.total_emis_paid = v;
          v = d.total_emis_due;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.total_emis_due = undefined;
            } else if (v !== undefined) {
              at = 33;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.total_emis_due = v;
            }
          } else if (!own) o.total_emis_due = v;
          v = d.total_principal_paid;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_principal_paid = undefined;
            } else if (v !== undefined) {
              at = 34;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_principal_paid = v;
            }
          } else if (!own) o.total_principal_paid = v;
          v = d.total_interest_paid;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_interest_paid = undefined;
            } else if (v !== undefined) {
              at = 35;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_interest_paid = v;
            }
          } else if (!own) o.total_interest_paid = v;
          v = d.total_principal_due;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_principal_due = undefined;
            } else if (v !== undefined) {
              at = 36;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_principal_due = v;
            }
          } else if (!own) o.total_principal_due = v;
          v = d.total_interest_due;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_interest_due = undefined;
            } else if (v !== undefined) {
              at = 37;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_interest_due = v;
            }
          } else if (!own) o.total_interest_due = v;
          v = d.total_principal_amount_pending;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_principal_amount_pending = undefined;
            } else if (v !== undefined) {
              at = 38;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_principal_amount_pending = v;
            }
          } else if (!own) o.total_principal_amount_pending = v;
          v = d.total_interest_amount_pending;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_interest_amount_pending = undefined;
            } else if (v !== undefined) {
              at = 39;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_interest_amount_pending = v;
            }
          } else if (!own) o.total_interest_amount_pending = v;
          v = d.user;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.user = undefined;
            } else {
              at = 40;
              const m = readNested(target(40), v, own);
              if (!own) o.user = m;
            }
          }
          v = d.loan;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.loan = undefined;
            } else {
              at = 41;
              const m = readNested(target(41), v, own);
              if (!own) o.loan = m;
            }
          }
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'id:1 reference:3 amount:2 upi_uri:3 status:3 expires_at:3': (kit) => {
    const { fail, isDecimal } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.id;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.id = undefined;
          } else if (v !== undefined) {
            at = 0;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.id = v;
          }
        } else if (!own) o.id = v;
        v = d.reference;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.reference = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.reference = v;
        v = d.amount;
        if (typeof v !== 'number') {
          if (v === null) {
            if (own) o.amount = undefined;
          } else if (v !== undefined) {
            at = 2;
            if (!isDecimal(v)) fail('a decimal number', v);
            if (!own) o.amount = v;
          }
        } else if (!own) o.amount = v;
        v = d.upi_uri;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.upi_uri = undefined;
          } else if (v !== undefined) {
            at = 3;
            fail('a text', v);
          }
        } else if (!own) o.upi_uri = v;
        v = d.status;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.status = undefined;
          } else if (v !== undefined) {
            at = 4;
            fail('a text', v);
          }
        } else if (!own) o.status = v;
        v = d.expires_at;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.expires_at = undefined;
          } else if (v !== undefined) {
            at = 5;
            fail('a text', v);
          }
        } else if (!own) o.expires_at = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'id:1 user_id:1 loan_application_id:1 loan_id:1 amount:2 currency:3 processing_fee:2 tenure:1 tenure_frequency:3 payment_frequency:3 payment_schedule:9 payment_schedule_end_date:3 total_payble_amount:2 late_payment:9 interest_rate:5 late_fine:2 emi:2 disbursal_method:3 date_of_disbursal:3 bank_detail:8 product_detail:9 cheque_detail:8 guarantor_detail:0 status:3 created_at:3 updated_at:3 user:8 loan:8':
    (kit) => {
      const { fail, isDecimal, target, kinds, readNested, readList } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.user_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.user_id = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.user_id = v;
            }
          } else if (!own) o.user_id = v;
          v = d.loan_application_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.loan_application_id = undefined;
            } else if (v !== undefined) {
              at = 2;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.loan_application_id = v;
            }
          } else if (!own) o.loan_application_id = v;
          v = d.loan_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.loan_id = undefined;
            } else if (v !== undefined) {
              at = 3;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.loan_id = v;
            }
          } else if (!own) o.loan_id = v;
          v = d.amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.amount = undefined;
            } else if (v !== undefined) {
              at = 4;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.amount = v;
            }
          } else if (!own) o.amount = v;
          v = d.currency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.currency = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.currency = v;
          v = d.processing_fee;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.processing_fee = undefined;
            } else if (v !== undefined) {
              at = 6;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.processing_fee = v;
            }
          } else if (!own) o.processing_fee = v;
          v = d.tenure;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.tenure = undefined;
            } else if (v !== undefined) {
              at = 7;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.tenure = v;
            }
          } else if (!own) o.tenure = v;
          v = d.tenure_frequency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.tenure_frequency = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.tenure_frequency = v;
          v = d.payment_frequency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_frequency = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.payment_frequency = v;
          v = d.payment_schedule;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.payment_schedule = undefined;
            } else {
              at = 10;
              const m = readList(target(10), v, own);
              if (!own) o.payment_schedule = m;
            }
          }
          v = d.payment_schedule_end_date;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_schedule_end_date = undefined;
            } else if (v !== undefined) {
              at = 11;
              fail('a text', v);
            }
          } else if (!own) o.payment_schedule_end_date = v;
          v = d.total_payble_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total_payble_amount = undefined;
            } else if (v !== undefined) {
              at = 12;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total_payble_amount = v;
            }
          } else if (!own) o.total_payble_amount = v;
          v = d.late_payment;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.late_payment = undefined;
            } else {
              at = 13;
              const m = readList(target(13), v, own);
              if (!own) o.late_payment = m;
            }
          }
          v = d.interest_rate;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.interest_rate = undefined;
            } else {
              at = 14;
              if (!own) o.interest_rate = v;
            }
          }
          v = d.late_fine;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.late_fine = undefined;
            } else if (v !== undefined) {
              at = 15;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.late_fine = v;
            }
          } else if (!own) o.late_fine = v;
          v = d.emi;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.emi = undefined;
            } else if (v !== undefined) {
              at = 16;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.emi = v;
            }
          } else if (!own) o.emi = v;
          v = d.disbursal_method;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.disbursal_method = undefined;
            } else if (v !== undefined) {
              at = 17;
              fail('a text', v);
            }
          } else if (!own) o.disbursal_method = v;
          v = d.date_of_disbursal;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.date_of_disbursal = undefined;
            } else if (v !== undefined) {
              at = 18;
              fail('a text', v);
            }
          } else if (!own) o.date_of_disbursal = v;
          v = d.bank_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.bank_detail = undefined;
            } else {
              at = 19;
              const m = readNested(target(19), v, own);
              if (!own) o.bank_detail = m;
            }
          }
          v = d.product_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.product_detail = undefined;
            } else {
              at = 20;
              const m = readList(target(20), v, own);
              if (!own) o.product_detail = m;
            }
          }
          v = d.cheque_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.cheque_detail = undefined;
            } else {
              at = 21;
              const m = readNested(target(21), v, own);
              if (!own) o.cheque_detail = m;
            }
          }
          v = d.guarantor_detail;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.guarantor_detail = undefined;
            } else {
              at = 22;
              const m = kinds[22]!.read!(v);
              if (m !== undefined || own) o.guarantor_detail = m;
            }
          }
          v = d.status;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.status = undefined;
            } else if (v !== undefined) {
              at = 23;
              fail('a text', v);
            }
          } else if (!own) o.status = v;
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 24;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 25;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
          v = d.user;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.user = undefined;
            } else {
              at = 26;
              const m = readNested(target(26), v, own);
              if (!own) o.user = m;
            }
          }
          v = d.loan;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.loan = undefined;
            } else {
              at = 27;
              const m = readNested(target(27), v, own);
              if (!own) o.loan = m;
            }
          }
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'principal_outstanding:2 interest_accrued:2 late_fines_due:2 foreclosure_charge:2 total:2 valid_until:3':
    (kit) => {
      const { fail, isDecimal } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.principal_outstanding;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.principal_outstanding = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.principal_outstanding = v;
            }
          } else if (!own) o.principal_outstanding = v;
          v = d.interest_accrued;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.interest_accrued = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.interest_accrued = v;
            }
          } else if (!own) o.interest_accrued = v;
          v = d.late_fines_due;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.late_fines_due = undefined;
            } else if (v !== undefined) {
              at = 2;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.late_fines_due = v;
            }
          } else if (!own) o.late_fines_due = v;
          v = d.foreclosure_charge;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.foreclosure_charge = undefined;
            } else if (v !== undefined) {
              at = 3;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.foreclosure_charge = v;
            }
          } else if (!own) o.foreclosure_charge = v;
          v = d.total;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.total = undefined;
            } else if (v !== undefined) {
              at = 4;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.total = v;
            }
          } else if (!own) o.total = v;
          v = d.valid_until;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.valid_until = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.valid_until = v;
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'id:1 user_id:1 username:3 role:3 no_of_shares:1 cost_per_share:3 issue_date:3': (kit) => {
    const { fail } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.id;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.id = undefined;
          } else if (v !== undefined) {
            at = 0;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.id = v;
          }
        } else if (!own) o.id = v;
        v = d.user_id;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.user_id = undefined;
          } else if (v !== undefined) {
            at = 1;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.user_id = v;
          }
        } else if (!own) o.user_id = v;
        v = d.username;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.username = undefined;
          } else if (v !== undefined) {
            at = 2;
            fail('a text', v);
          }
        } else if (!own) o.username = v;
        v = d.role;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.role = undefined;
          } else if (v !== undefined) {
            at = 3;
            fail('a text', v);
          }
        } else if (!own) o.role = v;
        v = d.no_of_shares;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.no_of_shares = undefined;
          } else if (v !== undefined) {
            at = 4;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.no_of_shares = v;
          }
        } else if (!own) o.no_of_shares = v;
        v = d.cost_per_share;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.cost_per_share = undefined;
          } else if (v !== undefined) {
            at = 5;
            fail('a text', v);
          }
        } else if (!own) o.cost_per_share = v;
        v = d.issue_date;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.issue_date = undefined;
          } else if (v !== undefined) {
            at = 6;
            fail('a text', v);
          }
        } else if (!own) o.issue_date = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'emi_no:1 emi_amount:6 currency:6 status:6 due_date:6 payment_id:0 due_amount:0 paid_amount:2 pending_amount:2 days_late:1 late_fine:3 paid_late_fine:3 remaining_late_fine:3 total_due:3 payment_date:3':
    (kit) => {
      const { fail, isDecimal, textOf, kinds } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.emi_no;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.emi_no = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.emi_no = v;
            }
          } else if (!own) o.emi_no = v;
          v = d.emi_amount;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.emi_amount = undefined;
            } else if (v !== undefined) {
              at = 1;
              o.emi_amount =
                typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                  ? String(v)
                  : textOf(v as JsonValue);
            }
          } else if (!own) o.emi_amount = v;
          v = d.currency;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.currency = undefined;
            } else if (v !== undefined) {
              at = 2;
              o.currency =
                typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                  ? String(v)
                  : textOf(v as JsonValue);
            }
          } else if (!own) o.currency = v;
          v = d.status;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.status = undefined;
            } else if (v !== undefined) {
              at = 3;
              o.status =
                typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                  ? String(v)
                  : textOf(v as JsonValue);
            }
          } else if (!own) o.status = v;
          v = d.due_date;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.due_date = undefined;
            } else if (v !== undefined) {
              at = 4;
              o.due_date =
                typeof v === 'number' && ((v | 0) === v || v % 1 !== 0)
                  ? String(v)
                  : textOf(v as JsonValue);
            }
          } else if (!own) o.due_date = v;
          v = d.payment_id;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.payment_id = undefined;
            } else {
              at = 5;
              const m = kinds[5]!.read!(v);
              if (m !== undefined || own) o.payment_id = m;
            }
          }
          v = d.due_amount;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.due_amount = undefined;
            } else {
              at = 6;
              const m = kinds[6]!.read!(v);
              if (m !== undefined || own) o.due_amount = m;
            }
          }
          v = d.paid_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.paid_amount = undefined;
            } else if (v !== undefined) {
              at = 7;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.paid_amount = v;
            }
          } else if (!own) o.paid_amount = v;
          v = d.pending_amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.pending_amount = undefined;
            } else if (v !== undefined) {
              at = 8;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.pending_amount = v;
            }
          } else if (!own) o.pending_amount = v;
          v = d.days_late;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.days_late = undefined;
            } else if (v !== undefined) {
              at = 9;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.days_late = v;
            }
          } else if (!own) o.days_late = v;
          v = d.late_fine;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.late_fine = undefined;
            } else if (v !== undefined) {
              at = 10;
              fail('a text', v);
            }
          } else if (!own) o.late_fine = v;
          v = d.paid_late_fine;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.paid_late_fine = undefined;
            } else if (v !== undefined) {
              at = 11;
              fail('a text', v);
            }
          } else if (!own) o.paid_late_fine = v;
          v = d.remaining_late_fine;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.remaining_late_fine = undefined;
            } else if (v !== undefined) {
              at = 12;
              fail('a text', v);
            }
          } else if (!own) o.remaining_late_fine = v;
          v = d.total_due;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.total_due = undefined;
            } else if (v !== undefined) {
              at = 13;
              fail('a text', v);
            }
          } else if (!own) o.total_due = v;
          v = d.payment_date;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_date = undefined;
            } else if (v !== undefined) {
              at = 14;
              fail('a text', v);
            }
          } else if (!own) o.payment_date = v;
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'id:1 loan_application_id:1 event:3 created_at:3 updated_at:3': (kit) => {
    const { fail } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.id;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.id = undefined;
          } else if (v !== undefined) {
            at = 0;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.id = v;
          }
        } else if (!own) o.id = v;
        v = d.loan_application_id;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.loan_application_id = undefined;
          } else if (v !== undefined) {
            at = 1;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.loan_application_id = v;
          }
        } else if (!own) o.loan_application_id = v;
        v = d.event;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.event = undefined;
          } else if (v !== undefined) {
            at = 2;
            fail('a text', v);
          }
        } else if (!own) o.event = v;
        v = d.created_at;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.created_at = undefined;
          } else if (v !== undefined) {
            at = 3;
            fail('a text', v);
          }
        } else if (!own) o.created_at = v;
        v = d.updated_at;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.updated_at = undefined;
          } else if (v !== undefined) {
            at = 4;
            fail('a text', v);
          }
        } else if (!own) o.updated_at = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'payment_schedule:9 activities:9': (kit) => {
    const { target, readList } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.payment_schedule;
        if (v !== undefined) {
          if (v === null) {
            if (own) o.payment_schedule = undefined;
          } else {
            at = 0;
            const m = readList(target(0), v, own);
            if (!own) o.payment_schedule = m;
          }
        }
        v = d.activities;
        if (v !== undefined) {
          if (v === null) {
            if (own) o.activities = undefined;
          } else {
            at = 1;
            const m = readList(target(1), v, own);
            if (!own) o.activities = m;
          }
        }
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'id:1 user_id:1 loan_application_id:1 transaction_id:3 amount:2 payment_method:3 payment_gateway:3 payment_datetime:3 status:3 payment_description:3 created_at:3 updated_at:3 status_label:3 user:8 loan_application:8':
    (kit) => {
      const { fail, isDecimal, target, readNested } = kit;
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          v = d.id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.id = undefined;
            } else if (v !== undefined) {
              at = 0;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.id = v;
            }
          } else if (!own) o.id = v;
          v = d.user_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.user_id = undefined;
            } else if (v !== undefined) {
              at = 1;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.user_id = v;
            }
          } else if (!own) o.user_id = v;
          v = d.loan_application_id;
          if (typeof v !== 'number' || (v | 0) !== v) {
            if (v === null) {
              if (own) o.loan_application_id = undefined;
            } else if (v !== undefined) {
              at = 2;
              if (
                typeof v !== 'number' ||
                v % 1 !== 0 ||
                v > 9007199254740991 ||
                v < -9007199254740991
              )
                fail('an integer', v);
              if (!own) o.loan_application_id = v;
            }
          } else if (!own) o.loan_application_id = v;
          v = d.transaction_id;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.transaction_id = undefined;
            } else if (v !== undefined) {
              at = 3;
              fail('a text', v);
            }
          } else if (!own) o.transaction_id = v;
          v = d.amount;
          if (typeof v !== 'number') {
            if (v === null) {
              if (own) o.amount = undefined;
            } else if (v !== undefined) {
              at = 4;
              if (!isDecimal(v)) fail('a decimal number', v);
              if (!own) o.amount = v;
            }
          } else if (!own) o.amount = v;
          v = d.payment_method;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_method = undefined;
            } else if (v !== undefined) {
              at = 5;
              fail('a text', v);
            }
          } else if (!own) o.payment_method = v;
          v = d.payment_gateway;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_gateway = undefined;
            } else if (v !== undefined) {
              at = 6;
              fail('a text', v);
            }
          } else if (!own) o.payment_gateway = v;
          v = d.payment_datetime;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_datetime = undefined;
            } else if (v !== undefined) {
              at = 7;
              fail('a text', v);
            }
          } else if (!own) o.payment_datetime = v;
          v = d.status;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.status = undefined;
            } else if (v !== undefined) {
              at = 8;
              fail('a text', v);
            }
          } else if (!own) o.status = v;
          v = d.payment_description;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.payment_description = undefined;
            } else if (v !== undefined) {
              at = 9;
              fail('a text', v);
            }
          } else if (!own) o.payment_description = v;
          v = d.created_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.created_at = undefined;
            } else if (v !== undefined) {
              at = 10;
              fail('a text', v);
            }
          } else if (!own) o.created_at = v;
          v = d.updated_at;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.updated_at = undefined;
            } else if (v !== undefined) {
              at = 11;
              fail('a text', v);
            }
          } else if (!own) o.updated_at = v;
          v = d.status_label;
          if (typeof v !== 'string') {
            if (v === null) {
              if (own) o.status_label = undefined;
            } else if (v !== undefined) {
              at = 12;
              fail('a text', v);
            }
          } else if (!own) o.status_label = v;
          v = d.user;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.user = undefined;
            } else {
              at = 13;
              const m = readNested(target(13), v, own);
              if (!own) o.user = m;
            }
          }
          v = d.loan_application;
          if (v !== undefined) {
            if (v === null) {
              if (own) o.loan_application = undefined;
            } else {
              at = 14;
              const m = readNested(target(14), v, own);
              if (!own) o.loan_application = m;
            }
          }
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },
  'id:1 app_type:3 version:3 is_active:1 path:3 created_at:3 updated_at:3': (kit) => {
    const { fail } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.id;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.id = undefined;
          } else if (v !== undefined) {
            at = 0;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.id = v;
          }
        } else if (!own) o.id = v;
        v = d.app_type;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.app_type = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.app_type = v;
        v = d.version;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.version = undefined;
          } else if (v !== undefined) {
            at = 2;
            fail('a text', v);
          }
        } else if (!own) o.version = v;
        v = d.is_active;
        if (typeof v !== 'number' || (v | 0) !== v) {
          if (v === null) {
            if (own) o.is_active = undefined;
          } else if (v !== undefined) {
            at = 3;
            if (
              typeof v !== 'number' ||
              v % 1 !== 0 ||
              v > 9007199254740991 ||
              v < -9007199254740991
            )
              fail('an integer', v);
            if (!own) o.is_active = v;
          }
        } else if (!own) o.is_active = v;
        v = d.path;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.path = undefined;
          } else if (v !== undefined) {
            at = 4;
            fail('a text', v);
          }
        } else if (!own) o.path = v;
        v = d.created_at;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.created_at = undefined;
          } else if (v !== undefined) {
            at = 5;
            fail('a text', v);
          }
        } else if (!own) o.created_at = v;
        v = d.updated_at;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.updated_at = undefined;
          } else if (v !== undefined) {
            at = 6;
            fail('a text', v);
          }
        } else if (!own) o.updated_at = v;
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
  'status:4 message:3 base_url:3 data:9': (kit) => {
    const { fail, target, readList } = kit;
    return (input, own, isObject) => {
      if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
      const d = input as JsonObject;
      const o: Record<string, unknown> = own ? d : {};
      let at = 0;
      let v: unknown;
      try {
        v = d.status;
        if (typeof v !== 'boolean') {
          if (v === null) {
            if (own) o.status = undefined;
          } else if (v !== undefined) {
            at = 0;
            fail('a boolean', v);
          }
        } else if (!own) o.status = v;
        v = d.message;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.message = undefined;
          } else if (v !== undefined) {
            at = 1;
            fail('a text', v);
          }
        } else if (!own) o.message = v;
        v = d.base_url;
        if (typeof v !== 'string') {
          if (v === null) {
            if (own) o.base_url = undefined;
          } else if (v !== undefined) {
            at = 2;
            fail('a text', v);
          }
        } else if (!own) o.base_url = v;
        v = d.data;
        if (v !== undefined) {
          if (v === null) {
            if (own) o.data = undefined;
          } else {
            at = 3;
            const m = readList(target(3), v, own);
            if (!own) o.data = m;
          }
        }
      } catch (e) {
        return kit.failAt(e, at);
      }
      return o;
    };
  },
};
