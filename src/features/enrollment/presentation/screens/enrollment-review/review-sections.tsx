/*
 * Draws the correction form as seven numbered sections, reading the values from the
 * ReviewScreenModel on each render and handing choices back through its methods. The component
 * keeps no state and subscribes to nothing, so its owner must render it again whenever the model
 * calls `changed`. Options are shown as labels in the current language but stored as values:
 * displayOf leads from value to label, and valueOf leads back when an item is picked. A recorded
 * answer that is in no list is added to the items on offer, so opening the form does not lose it.
 */
import { Box, Divider } from '@mui/material';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { AppColors } from '../../../../../core/theme/theme-data';
import { optionsWithRecorded } from '../../../../../core/utils/options-with-recorded';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { BilingualText } from '../../../../../core/widgets/bilingual-text';
import { NidType } from '../../enrollment-models';
import { EnrollmentValidators } from '../../validators/enrollment-validators';
import { FieldKeyboardType } from '../../widgets/enrollment-field';
import { NidTypeCard } from '../../widgets/nid-type-card';
import { BusinessPhotoSlots, BusinessPhotoTexts } from '../new-enrollment/business-photo-slots';
import { DEFAULT_BUSINESS_OWNERSHIP_OPTIONS } from '../new-enrollment/member-page-choices';
import { MemberPageTexts as M } from '../new-enrollment/member-page-texts';
import { nidMaxLength } from '../new-enrollment/nid-options';
import { PhotoSlotKey } from '../new-enrollment/photo-metadata';
import { NID_FRONT_GUIDE_ASSET, NidPageTexts } from '../new-enrollment/steps/step1-nid-type';
import { CardContainer, ChoiceCards, ReviewDateField, SectionHeader } from './review-controls';
import { operatesHimself } from './review-form-values';
import type { ReviewScreenModel } from './review-screen-model';
import { ReviewSectionTexts as S } from './review-section-texts';
import { displayOf, reviewFieldBuilders, same, valueOf } from './review-field-builders';

/**
 * `model` is one object changed in place, so its reference stays the same from render to render.
 * Wrapping this component in a memo that compares props would therefore freeze the form.
 */
export function ReviewSections({ model, mode }: { model: ReviewScreenModel; mode: LanguageMode }) {
  // These helpers are built anew on each render around the current model and language, so the
  // fields they make show the state of this render. `c` gives the choices, and `remark` the
  // reviewer's message for a field.
  const { c, code, t, remark, opts, blank, text, required, dropdown, optionDropdown, place, photo, yesNo } =
    reviewFieldBuilders(model, mode);

  // Lower-cased so that 'Trading' and 'trading' open the same field. Manufacturing and service
  // each offer their own list, trading takes typed text, and any other type shows no subcategory.
  // All three variants share the key businessSubcategory, which is why chooseBusinessType empties
  // both the choice and the typed text.
  const type = (c.businessType ?? '').toLowerCase();
  // The operator's name and mobile are asked for unless the owner operates the business himself. A
  // remark on either keeps both fields visible even then, so the reviewer's message can still be
  // read and answered. Choosing 'self' in the dropdown clears both remarks and so hides the
  // fields.
  const showOperator =
    !operatesHimself(c.whoOperatesBusiness) ||
    remark('operatorFullName') !== undefined ||
    remark('operatorMobileNumber') !== undefined;
  const unit = model.unitTitle.trim();
  // The profile's own title goes into the heading unless it is empty or exactly 'Somiti' or
  // 'Group', where the combined wording is used. A title 'Centre' gives 'Loan & Centre
  // Information'; an empty one gives 'Loan & Group/Somiti Information'.
  const loanUnit = unit !== '' && unit !== 'Somiti' && unit !== 'Group' ? unit : 'Group/Somiti';
  // The loaded groups take precedence, and the generic 'somitis' options serve only while there
  // are none. The change handler of the dropdown makes the same distinction, so the two must stay
  // in step.
  const somitiItems = optionsWithRecorded(
    model.somities.length > 0
      ? model.somities.map((s) => s.name)
      : opts('somitis').map((o) => o.display(code)),
    undefined,
  );
  const somitiName = (c.somiti.name ?? '').trim();
  // The text that stands for the stored group: its name, or its id when the name is blank, so {id:
  // 302} reads '302'. An id of 0 counts as no id.
  const somitiRecorded = somitiName !== '' ? somitiName : c.somiti.id ? String(c.somiti.id) : undefined;
  // A group that no list on the phone knows shows as recorded, as other stored answers do.
  const somitiShown =
    (() => {
      if (somitiRecorded === undefined) return undefined;
      // With groups loaded, the stored text may be a name, a code or an id. A stored name 'P-5'
      // matches the code of the group 'Padma' and is shown as 'Padma', the text its item carries
      // in the list.
      if (model.somities.length > 0) {
        const s = model.somities.find(
          (x) => same(x.name, somitiName) || same(x.code, somitiName) || String(x.id) === somitiRecorded,
        );
        // Undefined when no group matches, which lets the `??` after this function fall back to
        // the recorded text.
        return s?.name;
      }
      // Without groups, the name is translated through the options. If those are empty as well,
      // the recorded text is used as it stands.
      return opts('somitis').length > 0 ? displayOf(somitiName, opts('somitis'), code) : undefined;
    })() ?? somitiRecorded;

  // Where a message is worked out here, as for the gender and the two dates, the reviewer's remark
  // comes first and the text for a missing value appears only when there is no remark. Fields that
  // may stay empty, such as the birth certificate and the trade licence, pass a check that returns
  // undefined.
  return (
    <>
      <SectionHeader title="1. NID Type Selection" subtitle="Verify or modify the National ID format" />
      <CardContainer>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
          {[NidType.smartCard, NidType.regularNid].map((nt) => (
            <NidTypeCard
              key={nt}
              type={nt}
              selectedType={c.isSmartCard ? NidType.smartCard : NidType.regularNid}
              onChanged={(chosen) => model.set({ isSmartCard: chosen === NidType.smartCard })}
            />
          ))}
        </Box>
      </CardContainer>

      <SectionHeader
        title="2. NID Identification & Photos"
        subtitle="Verify card numbers and front/back photo clarity"
      />
      <CardContainer>
        {text(
          'nid',
          NidPageTexts.nidNumber,
          c.isSmartCard ? NidPageTexts.smartHint : NidPageTexts.regularHint,
          (v) => EnrollmentValidators.nid(v, c.isSmartCard, { mode }),
          {
            keyboard: FieldKeyboardType.number,
            maxLength: nidMaxLength(c.isSmartCard),
          },
        )}
        <BilingualText
          translation={S.nidPhotos}
          style={{ fontSize: TypeSize.body, fontWeight: 700, color: AppColors.text }}
        />
        {photo(
          'nidFront',
          PhotoSlotKey.nidFront,
          NidPageTexts.frontLabel,
          NidPageTexts.frontHint,
          NID_FRONT_GUIDE_ASSET,
          S.nidFrontMissing,
          true,
        )}
      </CardContainer>

      <SectionHeader title="3. Member Personal Information" subtitle="Full applicant identity details" />
      <CardContainer>
        {text('memberFullName', M.fullName, M.fullNameHint, required(M.fullName))}
        <Box data-testid="review-field-gender">
          <ChoiceCards
            label={S.gender}
            mode={mode}
            message={remark('gender') ?? (blank(c.gender) ? t(S.genderRequired) : undefined)}
            choices={optionsWithRecorded(
              opts('genders').map((o) => o.value),
              c.gender,
              same,
            ).map((value) => ({
              key: value,
              text:
                opts('genders')
                  .find((o) => o.value === value)
                  ?.display(code) ?? value,
              selected: same(value, c.gender ?? ''),
              onTap: () => {
                // The gender has no text controller whose listener would drop the remark, so the
                // tap does it. Without this the reviewer's message would stay after the answer was
                // corrected.
                model.clearRemark('gender');
                // Stores the option's value and not the card's text, so the card 'Female' gives
                // 'female' in either language.
                model.set({ gender: value });
              },
            }))}
          />
        </Box>
        {text('birthCertNo', M.birthCert, M.birthCertHint, () => undefined, {
          required: false,
          keyboard: FieldKeyboardType.number,
        })}
        {text('mobile', M.mobile, M.mobileHint, (v) => EnrollmentValidators.mobile(v, { mode }), {
          keyboard: FieldKeyboardType.phone,
          maxLength: 11,
        })}
        {optionDropdown(
          'financialAccountType',
          'financial_account_types',
          M.account,
          M.accountHint,
          S.accountMissing,
        )}
      </CardContainer>

      <SectionHeader title="4. Address Information" subtitle="Residential location verification" />
      <CardContainer>
        <BilingualText
          translation={S.presentAddress}
          style={{ fontSize: TypeSize.body, fontWeight: 700, color: AppColors.text }}
        />
        {place('present')}
        {text('presentAddressLine1', M.addressLine, M.addressLineHint, required(S.presentAddress))}
      </CardContainer>

      <SectionHeader
        title="5. Business Details & Landmark"
        subtitle="Enterprise type and navigational landmarks"
      />
      <CardContainer>
        {text('businessName', M.businessName, M.businessNameHint, required(M.businessName))}
        {optionDropdown(
          'enterpriseCategory',
          'enterprise_categories',
          M.enterprise,
          M.enterpriseHint,
          S.enterpriseMissing,
        )}
        {dropdown(
          'businessType',
          M.businessType,
          M.businessTypeHint,
          optionsWithRecorded(
            opts('business_types').map((o) => o.display(code)),
            displayOf(c.businessType, opts('business_types'), code),
          ),
          displayOf(c.businessType, opts('business_types'), code),
          (v) => {
            // The label is turned back into its value first, because chooseBusinessType compares
            // it with the stored value. Given the label, it would take the same type picked again
            // for a new one and drop the subcategory.
            model.chooseBusinessType(v === null ? undefined : valueOf(v, opts('business_types')));
          },
          blank(c.businessType) ? t(S.typeMissing) : undefined,
        )}
        {type === 'manufacturing' &&
          optionDropdown(
            'businessSubcategory',
            'manufacturing_subcategories',
            M.subcategory,
            M.subcategoryHint,
            S.subcategoryMissing,
          )}
        {type === 'service' &&
          optionDropdown(
            'businessSubcategory',
            'service_subcategories',
            M.subcategory,
            M.subcategoryHint,
            S.subcategoryMissing,
          )}
        {type === 'trading' &&
          text('businessSubcategory', M.subcategory, M.subcategoryTextHint, required(M.subcategory), {
            maxLength: 100,
          })}
        {text('tradeLicenceNumber', M.tradeLicence, M.tradeLicenceHint, () => undefined, { required: false })}
        {yesNo(
          'isRented',
          'businessPlaceOwnershipStatus',
          S.ownership,
          DEFAULT_BUSINESS_OWNERSHIP_OPTIONS.map((o) => ({
            value: o.value === 'true',
            text: o.display(code),
          })),
          S.ownershipMissing,
        )}
        {dropdown(
          'whoOperatesBusiness',
          M.operator,
          M.operatorHint,
          optionsWithRecorded(
            opts('operator_types').map((o) => o.display(code)),
            displayOf(c.whoOperatesBusiness, opts('operator_types'), code),
          ),
          displayOf(c.whoOperatesBusiness, opts('operator_types'), code),
          (v) => {
            // chooseOperator recognises the owner by the value 'self', so it must not be given the
            // label, which changes with the language. A cleared dropdown passes undefined and
            // leaves the operator's name and mobile as they are.
            model.chooseOperator(v === null ? undefined : valueOf(v, opts('operator_types')));
          },
          blank(c.whoOperatesBusiness) ? t(S.operatorMissing) : undefined,
        )}
        {showOperator &&
          text('operatorFullName', M.operatorName, M.operatorNameHint, (v) =>
            blank(v) ? EnrollmentValidators.required(v, M.operatorName, mode) : undefined,
          )}
        {showOperator &&
          text(
            'operatorMobileNumber',
            M.operatorMobile,
            M.operatorMobileHint,
            (v) => EnrollmentValidators.mobile(v, { mode }),
            {
              keyboard: FieldKeyboardType.phone,
              maxLength: 11,
            },
          )}
        {place('business')}
        {text('businessAddressLine1', M.addressLine, M.addressLineHint, required(M.addressLine))}
        <Divider />
        <BilingualText
          translation={S.landmarkNavigation}
          style={{ fontSize: TypeSize.body, fontWeight: 700, color: AppColors.text }}
        />
        {optionDropdown(
          'landmarkType',
          'landmark_types',
          M.landmarkType,
          M.landmarkType,
          S.landmarkTypeMissing,
        )}
        {text('landmarkName', M.landmarkName, M.landmarkNameHint, required(M.landmarkName))}
        {optionDropdown('landmarkDirection', 'directions', M.direction, M.directionHint, S.directionMissing)}
      </CardContainer>

      <SectionHeader
        title={`6. Loan & ${loanUnit} Information`}
        subtitle="Disbursement terms and microfinance linkage"
      />
      <CardContainer>
        {dropdown(
          'somiti',
          M.somiti,
          somitiItems.length > 0 ? M.somitiHint : M.noSomiti,
          optionsWithRecorded(somitiItems, somitiShown),
          somitiShown,
          (v) => {
            // An empty object removes name and id together, which brings up the message for a
            // missing group.
            if (v === null) return model.set({ somiti: {} });
            // The group already shown stays as recorded, its id with it.
            if (v === somitiShown) return;
            // Reached only for an item other than the one shown. With groups loaded, the pick is
            // resolved to a group so that its id is stored beside the name.
            if (model.somities.length > 0) {
              const s = model.somities.find((x) => x.name === v || x.code === v || String(x.id) === v);
              // Picking 'Padma' with id 5 stores {name: 'Padma', id: 5}. An id below 1 is stored
              // as undefined, and a group with an empty name keeps the picked text. Text that
              // matches no group is stored as a name alone, so the previous group's id cannot
              // cling to it.
              return model.set({
                somiti: s ? { name: s.name || v, id: s.id >= 1 ? s.id : undefined } : { name: v },
              });
            }
            const value = valueOf(v, opts('somitis'));
            // The options have no separate id, so a value made only of digits serves as both: '12'
            // stores the name '12' and the id 12, while 'padma' stores no id. The pattern needs at
            // least one digit, so an empty value does not become id 0 through Number.
            const id = /^\d+$/.test(value.trim()) ? Number(value) : undefined;
            model.set({ somiti: { name: value, id } });
          },
          blank(c.somiti.name) && !c.somiti.id ? t(S.somitiMissing) : undefined,
        )}
        {text('memberId', M.memberId, M.memberIdHint, required(M.memberId))}
        {text('loanId', M.loanId, M.loanIdHint, required(M.loanId))}
        {yesNo(
          'isFirstTimeBorrower',
          'isFirstTimeBorrower',
          S.borrower,
          [
            { value: true, text: t(S.yes) },
            { value: false, text: t(S.no) },
          ],
          S.borrowerMissing,
        )}
        {text(
          'loanPurpose',
          M.loanPurpose,
          M.loanPurposeHint,
          (v) => (blank(v) ? EnrollmentValidators.required(v, M.loanPurpose, mode) : undefined),
          {
            maxLength: 500,
            maxLines: 3,
          },
        )}
        {text('disbursementAmount', M.amount, M.amountHint, required(M.amount), {
          keyboard: FieldKeyboardType.number,
        })}
        {text('installmentAmount', M.installment, M.installmentHint, () => undefined, {
          required: false,
          keyboard: FieldKeyboardType.number,
        })}
        {(['disbursementDate', 'contractEndDate'] as const).map((key) => (
          <ReviewDateField
            key={key}
            testId={`review-field-${key}`}
            controller={model.controllers[key]}
            label={key === 'disbursementDate' ? M.disbursementDate : M.contractEndDate}
            message={
              remark(key) ??
              EnrollmentValidators.required(
                model.controllers[key].text,
                key === 'disbursementDate' ? M.disbursementDate : M.contractEndDate,
                mode,
              )
            }
            mode={mode}
            today={() => new Date(model.deps.now())}
          />
        ))}
      </CardContainer>

      <SectionHeader
        title="7. Business Photo Evidence"
        subtitle="Surrounding, interior and owner verification images"
      />
      <CardContainer>
        <Box sx={{ fontWeight: 700, fontSize: TypeSize.body }}>{t(S.frontTitle)}</Box>
        {photo(
          'outsidePhoto1',
          PhotoSlotKey.outsideFront,
          BusinessPhotoSlots.outsideFront.label,
          BusinessPhotoSlots.outsideFront.hint,
          BusinessPhotoSlots.outsideFront.guideAsset,
          S.frontMissing,
        )}
        <Box sx={{ fontWeight: 700, fontSize: TypeSize.body }}>{t(BusinessPhotoTexts.insideTitle)}</Box>
        {(
          [
            ['insidePhoto1', BusinessPhotoSlots.inside1],
            ['insidePhoto2', BusinessPhotoSlots.inside2],
            ['insidePhoto3', BusinessPhotoSlots.inside3],
          ] as const
        ).map(([key, s]) => photo(key, s.slotKey, s.label, s.hint, s.guideAsset, S.insideMissing))}
        <Box sx={{ fontWeight: 700, fontSize: TypeSize.body }}>{t(BusinessPhotoSlots.owner.label)}</Box>
        {photo(
          'ownerPhoto',
          PhotoSlotKey.owner,
          BusinessPhotoSlots.owner.label,
          BusinessPhotoSlots.owner.hint,
          BusinessPhotoSlots.owner.guideAsset,
          undefined,
        )}
      </CardContainer>
    </>
  );
}
