package androidx.media3.common.util;

import android.graphics.Bitmap;
import android.net.Uri;
import com.google.common.util.concurrent.ListenableFuture;

public interface BitmapLoader {
  ListenableFuture<Bitmap> loadBitmap(Uri uri);
}
