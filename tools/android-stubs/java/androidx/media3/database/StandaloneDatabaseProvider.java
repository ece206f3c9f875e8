package androidx.media3.database;

import android.content.Context;

public final class StandaloneDatabaseProvider implements DatabaseProvider {
  public StandaloneDatabaseProvider(Context context) {}
}
