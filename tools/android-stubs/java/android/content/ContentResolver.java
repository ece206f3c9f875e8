package android.content;

import android.net.Uri;
import androidx.annotation.Nullable;
import java.io.OutputStream;

public abstract class ContentResolver {
  @Nullable public final native Uri insert(Uri url, @Nullable ContentValues values);
  public final native int delete(Uri url, @Nullable String where, @Nullable String[] selectionArgs);
  public final native int update(Uri uri, @Nullable ContentValues values, @Nullable String where, @Nullable String[] selectionArgs);
  @Nullable public final native OutputStream openOutputStream(Uri uri);
}
