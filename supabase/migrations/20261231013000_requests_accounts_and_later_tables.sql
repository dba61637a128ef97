-- Series requests hold only what the app sends, and who sent it; a users row follows its auth user;
-- and tables added later start closed to the API roles.

-- Series requests ---------------------------------------------------------------------------------

-- The sender, for the operators to see abuse: taken from the caller's token, never sent by the app.
-- A deleted account leaves its requests anonymous.
alter table public.series_requests
  add column user_id uuid default auth.uid() references auth.users (id) on delete set null;
create index series_requests_user_id_idx on public.series_requests (user_id);

-- New rows are bounded; rows already kept stay as they are for the operators to review.
alter table public.series_requests
  add constraint series_requests_title_length check (char_length(title) between 1 and 200) not valid,
  add constraint series_requests_site_length check (char_length(site) <= 500) not valid;

-- Only the columns the app writes.
revoke insert on public.series_requests from authenticated;
grant insert (title, site, status, created_at) on public.series_requests to authenticated;

-- A new request is pending, from the caller, and sent now. The app sends the device's local time
-- without a zone, which lies within a day of the database's UTC time in every time zone.
drop policy "signed-in users send series requests" on public.series_requests;
create policy "signed-in users send pending series requests" on public.series_requests
  for insert to authenticated
  with check (
    status = 'pending'
    and user_id = (select auth.uid())
    and created_at between (now() at time zone 'utc') - interval '1 day'
                       and (now() at time zone 'utc') + interval '1 day'
  );

-- Users rows --------------------------------------------------------------------------------------

-- A users row follows its auth user: a changed address reaches it, and a deleted account takes it,
-- and with it its favorites, since personal data does not outlive the account.
create function public.handle_auth_user_change() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'DELETE' then
    delete from public.users where uid = old.id::text;
    return old;
  end if;
  update public.users set email = new.email where uid = new.id::text and email is distinct from new.email;
  return new;
end;
$$;
revoke execute on function public.handle_auth_user_change() from public, anon, authenticated;

create trigger on_auth_user_changed
  after update of email or delete on auth.users
  for each row execute function public.handle_auth_user_change();

-- Later tables ------------------------------------------------------------------------------------

-- A hosted project grants the API roles everything on what is created in public later; from here
-- on each migration grants what its objects need.
alter default privileges in schema public revoke all on tables from anon, authenticated;
alter default privileges in schema public revoke all on sequences from anon, authenticated;
alter default privileges in schema public revoke all on functions from anon, authenticated;
